/*
 * Shows one pending sandbox purchase as a modal sheet and settles it through purchase.finish.
 * Paying and declining both go to the sandbox gateway first and pass on its answer, while leaving
 * finishes locally. The sheet never closes itself: the host stops rendering it when the purchase
 * is no longer current. The busy flag keeps the two paths apart, so that a decision already sent
 * cannot be overtaken by leaving.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../ConstantColor';
import { DirectionView } from '../../localization/direction';
import { paymentSheetTexts } from '../../localization/texts/paymentSheet';
import { useLang } from '../../provider/RootScope';
import { payThroughSandbox, type SandboxDecision } from './sandboxGateway';
import { type PaymentMethod } from './PaymentSdk.types';
import { type SandboxPurchase } from './sandboxSession';
import { boldFont, palette, regularFont, scrim } from '../../theme';

/** The amount the sheet shows, in riyals with two decimals: a card's amount comes in halalas. */
function shownAmount(method: PaymentMethod, amount: string): string {
  // For a card, "4550" becomes 45.5 and is shown as "45.50"; for Apple Pay, "46" stays 46 and is
  // shown as "46.00". The converted figure is for display only, and the request keeps its original
  // amount text.
  const riyals = method === 'card' ? Number(amount) / 100 : Number(amount);
  return riyals.toFixed(2);
}

/** The sandbox's payment sheet: shows what is paid for and lets the customer pay, decline or leave. */
export function SandboxSheet({ purchase }: { purchase: SandboxPurchase }) {
  const { isArabic } = useLang();
  const texts = paymentSheetTexts(isArabic);
  // Goes from false to true once and is not reset, since a finished purchase takes the sheet off
  // the screen.
  const [busy, setBusy] = useState(false);
  const { method, request } = purchase;
  // Built once for both the amount row and the pay button, so the two show the same figure.
  const amount = `${shownAmount(method, request.amount)} ${texts.currency}`;

  // Sends the customer's decision and hands the gateway's answer to whoever awaits the purchase.
  // There is no catch here: failures are expected to come back from payThroughSandbox as a result
  // with "error" set to "true", and a rejection would leave the purchase pending with the spinner
  // showing.
  const decide = async (decision: SandboxDecision) => {
    // Set before the request starts, so the buttons give way to the spinner and a further press
    // cannot send a second decision.
    setBusy(true);
    purchase.finish(await payThroughSandbox(request, decision));
  };
  const leave = () => {
    // The leave button is hidden while busy, but the modal's own close request, such as the
    // Android back button, can still arrive. Ending the purchase then would report it as left
    // while the gateway might be recording a payment. The result carries neither "fort_id" nor
    // "error", which is how the app recognises a customer who left.
    if (!busy) purchase.finish({ response_message: 'The customer left the payment' });
  };

  // The modal is visible for as long as it is mounted, so showing and hiding it is entirely up to
  // the host.
  return (
    <Modal transparent visible animationType="none" onRequestClose={leave}>
      <View style={styles.scrim}>
        <DirectionView
          isArabic={isArabic}
          style={styles.sheet}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={texts[method]}
          testID="payment-sheet"
        >
          <Text style={styles.title} accessibilityRole="header">
            {texts[method]}
          </Text>
          <Text style={styles.note}>{texts.note}</Text>
          <View style={styles.row}>
            <Text style={styles.key}>{texts.amount}</Text>
            <Text style={styles.value} testID="payment-sheet-amount">
              {amount}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.key}>{texts.reference}</Text>
            <Text style={styles.value} testID="payment-sheet-reference">
              {request.merchantReference}
            </Text>
          </View>
          {busy ? (
            <View style={styles.busy} accessibilityLiveRegion="polite">
              <ActivityIndicator color={ConstantColor.blue} />
              <Text style={styles.note}>{texts.busy}</Text>
            </View>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${texts.approve} ${amount}`}
                style={[styles.button, styles.approve]}
                onPress={() => void decide('approve')}
                testID="payment-sheet-approve"
              >
                <Text style={styles.approveText}>{`${texts.approve} ${amount}`}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.outline]}
                onPress={() => void decide('decline')}
                testID="payment-sheet-decline"
              >
                <Text style={styles.outlineText}>{texts.decline}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={leave}
                testID="payment-sheet-leave"
              >
                <Text style={styles.outlineText}>{texts.leave}</Text>
              </Pressable>
            </>
          )}
        </DirectionView>
      </View>
    </Modal>
  );
}

/**
 * The scrim fills the screen and pushes its content to the bottom edge, which is why only the
 * sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrim.sheet },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, ...boldFont, color: ConstantColor.blue },
  note: { ...regularFont, fontSize: 14, color: palette.grey35 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  key: { ...regularFont, fontSize: 15, color: ConstantColor.black },
  value: { fontSize: 15, ...boldFont, color: palette.black },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  approve: { backgroundColor: ConstantColor.blue },
  approveText: { fontSize: 16, ...boldFont, color: palette.white },
  outline: { borderWidth: 1.5, borderColor: ConstantColor.blue },
  outlineText: { fontSize: 16, ...boldFont, color: ConstantColor.blue },
});
