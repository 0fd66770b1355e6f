/*
 * Draws the last wizard step from the shipment draft and keeps no state of its own. Folding a card
 * and typing a promo code go out as draft actions through dispatch; choosing a payment, placing
 * the order, applying a promo and going back are left to callbacks of the parent. The reducer's
 * new draft then comes back as a prop and redraws the step. Helpers from checkoutLogic turn the
 * draft into display lines, and a null from placeName or additionalCost leaves that line out.
 */
import { Image, type ImageSourcePropType, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type AppTranslations } from '../../core/localization/app_translations';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { UiGenerator } from '../../core/UiGenerator';
import { additionalCost, placeName, receiverPlace, typeOfPack } from './checkoutLogic';
import { bookingTexts } from '../../core/localization/texts/booking';
import { PriceBlock } from './PriceBlock';
import { type DraftAction, type PaymentOption, type ShipmentDraft, type SummaryCard } from './ShipmentDraft';
import { stepStyles } from './stepStyles';
import { WizardLink } from './WizardFields';
import { boldFont, palette, regularFont, shadow } from '../../core/theme';

/**
 * There are two ways out of this step. Changes that need nothing but the reducer use dispatch
 * directly; the callbacks are for actions where the screen does more, such as tracking the chosen
 * payment or moving the wizard. A new control should follow the same split.
 */
export type CheckoutStepProps = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  isArabic: boolean;
  t: AppTranslations;
  onChoosePayment: (option: PaymentOption) => void;
  onPlaceOrder: () => void;
  onBackToReceiver: () => void;
  onAddPromo: () => void;
  onApplyPromo: () => void;
};

/**
 * The one key in card ties the parts together: it names the boolean in the draft, the action that
 * flips it and the test id. With 'senderCardOpen' the card reads draft.senderCardOpen, a tap sends
 * cardToggled with that key, and the head is found as 'checkout-senderCardOpen'.
 */
function SummaryCardView({
  title,
  card,
  draft,
  dispatch,
  children,
}: {
  title: string;
  card: SummaryCard;
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  /**
   * Mounted only while the card is open, so state kept inside the children would be lost on
   * folding, and their test ids cannot be found in a closed card.
   */
  children: React.ReactNode;
}) {
  // The open flag lives in the draft and not in this component, so unmounting the step does not by
  // itself reset which cards are open.
  const open = draft[card];
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
        onPress={() => dispatch({ type: 'cardToggled', card })}
        style={styles.cardHead}
        testID={`checkout-${card}`}
      >
        <Text style={styles.cardTitle}>{title}</Text>
        <Image
          source={
            open ? require('../../../assets/images/up.png') : require('../../../assets/images/down.png')
          }
          style={styles.toggle}
        />
      </Pressable>
      {open && <View style={styles.cardBody}>{children}</View>}
    </View>
  );
}

/**
 * The tile does not remember being pressed: selected comes from the parent, and pressing a tile
 * that is already selected calls onPress again. All tiles are compared with the same draft value,
 * so no two can be selected together.
 */
function PaymentTile({
  picture,
  label,
  selected,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The selected style stands last in the array so that its colours win over those of the base
  // style. The radio role with aria-checked tells a screen reader what the border shows to the
  // eye.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.payTile, selected && styles.payTileSelected]}
      testID={testID}
    >
      <Image source={picture} style={styles.payPicture} resizeMode="contain" />
      <Text style={styles.payText}>{label}</Text>
    </Pressable>
  );
}

/** Step 3: what will be sent, what it costs, how it is paid, and the button that places the order. */
export function CheckoutStep({ draft, dispatch, isArabic, t, ...actions }: CheckoutStepProps) {
  // Null means there is no extra cost to show, and the row is then left out of the shipment card
  // instead of standing empty.
  const cost = additionalCost(draft);
  // With 'cashBySender' here only that tile is marked; a value that matches none of the tiles
  // leaves them all unmarked.
  const option = draft.paymentOption;
  // Besides the card tile's label this supplies the estimated weight, which is a fixed text and
  // does not depend on the draft.
  const words = bookingTexts(isArabic);
  // Names and addresses are often in Latin letters: they keep to the card's side in Arabic too.
  const line = [stepStyles.text, { textAlign: isArabic ? 'right' : 'left' } as const];
  const senderPlace = placeName(draft.senderAddress, draft.senderPlaceName);
  // A receiver with a city gets no separate place name: for a receiverCity of 'Riyadh' this is
  // null and the line from receiverPlace stands alone. Only an empty city lets placeName decide,
  // from the address and the picked name, whether an extra line appears. The sender has no such
  // condition.
  const receiverPlaceName =
    draft.receiverCity === '' ? placeName(draft.receiverAddress, draft.receiverPlaceName) : null;
  // Dial code and number are joined without a space, '+966' and '512' giving '+966512'. The Apple
  // Pay tile is drawn on every platform except Android, where the card tile has the first payment
  // row to itself.
  return (
    <View style={stepStyles.column}>
      <SummaryCardView title={t.text('senddatails')} card="senderCardOpen" draft={draft} dispatch={dispatch}>
        <Text style={[line, styles.bold]} testID="checkout-sender-name">
          {draft.senderName}
        </Text>
        <Text style={[stepStyles.text, styles.ltrText]}>{`${draft.senderDialCode}${draft.senderPhone}`}</Text>
        {senderPlace !== null && <Text style={line}>{senderPlace}</Text>}
        <Text style={line} testID="checkout-sender-address">
          {draft.senderAddress}
        </Text>
      </SummaryCardView>
      <SummaryCardView
        title={t.text('reciverdetails')}
        card="receiverCardOpen"
        draft={draft}
        dispatch={dispatch}
      >
        <Text style={[line, styles.bold]} testID="checkout-receiver-name">
          {draft.receiverName}
        </Text>
        <Text
          style={[stepStyles.text, styles.ltrText]}
        >{`${draft.receiverDialCode}${draft.receiverPhone}`}</Text>
        {receiverPlaceName !== null && <Text style={line}>{receiverPlaceName}</Text>}
        <Text style={line} testID="checkout-receiver-place">
          {receiverPlace(draft)}
        </Text>
      </SummaryCardView>
      <SummaryCardView
        title={t.text('shipdetails')}
        card="shipmentCardOpen"
        draft={draft}
        dispatch={dispatch}
      >
        {UiGenerator.renderKeyValue(t.text('typeofpack'), typeOfPack(draft, isArabic))}
        {UiGenerator.renderKeyValue(t.text('nobox'), draft.boxCount)}
        {cost !== null && UiGenerator.renderKeyValue(t.text('adidtionalcost'), cost)}
        {UiGenerator.renderKeyValue(t.text('estimatedwig'), words.lessThan15Kg)}
        {UiGenerator.renderKeyValue(t.text('itemdesctipn'), draft.description)}
      </SummaryCardView>
      <PriceBlock
        draft={draft}
        t={t}
        isArabic={isArabic}
        onPromoCodeChange={(text) => dispatch({ type: 'typed', field: 'promoCode', text })}
        onAddPromo={actions.onAddPromo}
        onApplyPromo={actions.onApplyPromo}
      />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t.text('paymentoption')}</Text>
        <View style={styles.payRow}>
          <PaymentTile
            picture={
              isArabic
                ? require('../../../assets/images/arcc.png')
                : require('../../../assets/images/enncc.png')
            }
            label={words.cardTile}
            selected={option === 'card'}
            onPress={() => actions.onChoosePayment('card')}
            testID="pay-card"
          />
          {Platform.OS !== 'android' && (
            <PaymentTile
              picture={require('../../../assets/images/applepay.png')}
              label={t.text('applepay')}
              selected={option === 'applePay'}
              onPress={() => actions.onChoosePayment('applePay')}
              testID="pay-applepay"
            />
          )}
        </View>
        <View style={styles.payRow}>
          <PaymentTile
            picture={require('../../../assets/images/cash1.png')}
            label={t.text('cashsender')}
            selected={option === 'cashBySender'}
            onPress={() => actions.onChoosePayment('cashBySender')}
            testID="pay-cashsender"
          />
          <PaymentTile
            picture={require('../../../assets/images/cash2.png')}
            label={t.text('cashrevied')}
            selected={option === 'cashByReceiver'}
            onPress={() => actions.onChoosePayment('cashByReceiver')}
            testID="pay-cashreceiver"
          />
        </View>
      </View>
      <BrandButton
        title={t.text('plaorder')}
        look="blue"
        onPress={actions.onPlaceOrder}
        testID="checkout-placeorder"
      />
      <View style={styles.backRow}>
        <Text style={stepStyles.muted}>{t.text('backto')}</Text>
        <WizardLink
          title={t.text('reciverdetails')}
          onPress={actions.onBackToReceiver}
          testID="checkout-backto"
        />
      </View>
    </View>
  );
}

/**
 * Two tiles share a row equally through flex, while maxWidth keeps a lone tile from stretching
 * across it. The border width is part of the base tile and selection changes colours only, so
 * nothing shifts on a tap. ltrText fixes the reading order of phone lines, which keeps the dial
 * code in front of the number in Arabic.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    gap: 8,
    boxShadow: shadow.card,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, ...boldFont, color: ConstantColor.blue },
  cardBody: { gap: 4 },
  toggle: { width: 24, height: 24 },
  bold: { ...boldFont },
  ltrText: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  payRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  payTile: {
    flex: 1,
    maxWidth: 170,
    borderWidth: 1.5,
    borderColor: ConstantColor.shadowColor,
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.white,
  },
  payTileSelected: { borderColor: ConstantColor.blue, backgroundColor: palette.blueTint },
  payPicture: { width: 64, height: 40 },
  payText: { ...regularFont, fontSize: 13, color: palette.black, textAlign: 'center' },
  backRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
