/*
 * Runs the four-step shipment wizard around one draft held in a reducer. Steps show the draft and
 * report input; handlers here turn that into actions, start the loads the next step needs and send
 * analytics. A Next button first asks the matching check in wizardSteps, and handle either shows
 * its complaint or lets the wizard move on. Moves between steps go through moveTo, which also
 * hides old field errors. Loads and checkout share the same dispatch, so their results can reach
 * the same draft.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { debugLog, messageOf } from '../../core/DebugLog';
import { useAppTranslations } from '../../core/localization/app_translations';
import { checkTextIn } from '../../core/localization/texts/checks';
import { Memory } from '../../core/Memory';
import { loadSaudiMobile } from '../../core/phone/loadSaudiMobile';
import { type AddressRecord, type PickedPlace } from '../../core/model/AddressRecord';
import { type PageParamList } from '../../core/navigation/routes';
import { Page } from '../../core/partialwidget/Page';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { CheckoutStep } from './CheckoutStep';
import { HeaderTabs } from './HeaderTabs';
import { type DayTile } from './pickupDays';
import { ReceiverStep } from './ReceiverStep';
import { SenderStep } from './SenderStep';
import { type DraftAction, initialDraft, type PaymentOption, shipmentDraftReducer } from './ShipmentDraft';
import { ShipmentStep } from './ShipmentStep';
import { useCheckout } from './useCheckout';
import { useWizardLoads } from './useWizardLoads';
import { formErrors } from './validators';
import { pickedAddress } from './wizardLoads';
import { step0Next, step1Next, step2Next, type NextOutcome, wantsPricing } from './wizardSteps';
import { palette } from '../../core/theme';

/** The phone-number library is heavy: it is fetched the first time a number is checked. */
async function checkSaudiMobile(text: string): Promise<boolean> {
  // Even once the library is loaded the answer comes asynchronously, so callers must expect the
  // text to have changed in the meantime.
  const { isValidSaudiMobile } = await loadSaudiMobile();
  return isValidSaudiMobile(text);
}

/**
 * Indexed by draft.step, so the order must match the step numbers tested in the JSX below: 0 is
 * the sender, 3 the checkout.
 */
const titles = ['senddatails', 'shipdetails', 'reciverdetails', 'checkout'] as const;

/** The create-shipment wizard: sender, shipment and pickup, receiver, checkout. */
export function CreateScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<PageParamList, 'CreateScreen'>>();
  const shipmentType = route.params.shipmentType;
  const lang = useLang();
  const isArabic = lang.isArabic;
  const t = useAppTranslations();
  // initialDraft runs only for the first render, with shipmentType as its argument. A later change
  // of the route parameter would not rebuild the draft.
  const [draft, dispatch] = useReducer(shipmentDraftReducer, shipmentType, initialDraft);
  const [showErrors, setShowErrors] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The receiver number typed last: only its check may set the validity.
  const latestReceiverPhone = useRef('');
  const loads = useWizardLoads(shipmentType, dispatch);

  useEffect(() => {
    const fillPreviousData = async () => {
      const user = await Memory.getUserinfo();
      // Without a stored user the sender fields stay as initialDraft made them, and no number is
      // checked.
      if (!user) return;
      const phone = user.phone ?? '';
      // The default steps in only for a null or undefined dial code; an empty string is kept as it
      // is.
      const dialCode = user.dialcode ?? '+966';
      dispatch({
        type: 'senderPrefilled',
        name: user.full_name ?? '',
        phone,
        dialCode,
        email: user.email ?? '',
      });
      // checkRecipe: the stored number, checked for Saudi Arabia.
      dispatch({ type: 'senderPhoneChecked', dialCode, valid: await checkSaudiMobile(phone) });
    };
    // Catches both a failed read of the stored user and a failed load of the phone library. In the
    // second case the fields have already been filled, and only the validity of the number is
    // missing.
    fillPreviousData().catch((error: unknown) => {
      debugLog(`stored user failed: ${messageOf(error)}`);
      Utilx.showToast(failureTexts(isArabic).failed);
    });
    void AnalyticsManager.trackscreen('Sender Details');
    // Once, as the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every step opens at its top, not where the customer had scrolled the previous one to.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [draft.step]);

  // Used for going back as well as forward. Clearing the flag here keeps a newly opened step from
  // showing errors before the customer has pressed Next on it.
  const moveTo = (action: DraftAction) => {
    setShowErrors(false);
    dispatch(action);
  };

  // The first failing check is the only one shown: a step's toast comes without the field errors.
  const handle = (outcome: NextOutcome, onPass: () => void) => {
    // Field errors stay on after this until a toast or a move clears them. Any outcome other than
    // 'invalid' and 'toast' counts as a pass and runs onPass.
    if (outcome.kind === 'invalid') setShowErrors(true);
    else if (outcome.kind === 'toast') {
      setShowErrors(false);
      Utilx.showToast(checkTextIn(outcome.text, isArabic));
    } else onPass();
  };

  // checkRecipe2: every reported number is checked for Saudi Arabia; until the answer arrives the
  // field's validator reads the previous result.
  const checkRecipe2 = async (text: string) => {
    // Set before the check starts, so that slow answers can be told apart. If '05' is typed and
    // then '050', the answer for '05' finds '050' here and is dropped, whichever arrives first.
    latestReceiverPhone.current = text;
    dispatch({ type: 'receiverPhoneTyped', text, dialCode: '+966' });
    const valid = await checkSaudiMobile(text);
    if (latestReceiverPhone.current === text) dispatch({ type: 'receiverPhoneChecked', valid });
  };

  // Pickup times depend on the day and on the sender's address, which was chosen a step earlier
  // and is read from the draft.
  const onDayChosen = (tile: DayTile) => {
    dispatch({ type: 'dayChosen', name: tile.name, date: tile.selectedDate });
    loads.askTimes(tile.name, draft.senderAddress);
  };

  // Both pages can return a saved record or a picked place, and pickedAddress brings them to one
  // shape. Null means there is nothing to use: the callers then stop, and the address already in
  // the draft stands.
  const pickAddress = async (page: 'AddMapAddress' | 'AddressList') => {
    const result = await Utilx.goTo<AddressRecord | PickedPlace>(navigation, page);
    return pickedAddress(result);
  };

  const onSenderMap = async () => {
    void AnalyticsManager.track('Select On map');
    const picked = await pickAddress('AddMapAddress');
    if (picked === null) return;
    dispatch({ type: 'senderAddressPicked', ...picked });
    loads.addressPicked();
  };

  // For the sender, map and list end in the same action. The receiver has a separate action for
  // each source, so the two receiver handlers cannot be merged in the same way.
  const onSenderList = async () => {
    const picked = await pickAddress('AddressList');
    if (picked === null) return;
    dispatch({ type: 'senderAddressPicked', ...picked });
    loads.addressPicked();
  };

  const onReceiverMap = async () => {
    const picked = await pickAddress('AddMapAddress');
    if (picked === null) return;
    dispatch({ type: 'receiverAddressPickedOnMap', ...picked });
    loads.addressPicked();
  };

  const onReceiverList = async () => {
    const picked = await pickAddress('AddressList');
    if (picked === null) return;
    dispatch({ type: 'receiverAddressPickedFromList', ...picked });
    // Sent only after an address has come back; leaving the list without one reports nothing.
    void AnalyticsManager.track('complete_consignee_info');
    void AnalyticsManager.track('complete_shippers_info');
    loads.addressPicked();
  };

  // The days are requested only once the sender step has passed, for the address that passed, and
  // before the move, so the request is already under way when the shipment step opens.
  const onStep0Next = () =>
    handle(step0Next(draft), () => {
      loads.askDays(draft.senderAddress);
      moveTo({ type: 'step0Next' });
      void AnalyticsManager.track('Next');
      void AnalyticsManager.trackscreen('Shipment Details');
    });

  // The events are sent before the outcome is handled and do not depend on it here: step1Next
  // alone decides whether there are any, even when the customer stays on the step.
  const onStep1Next = () => {
    const { outcome, analytics } = step1Next(draft);
    if (analytics) {
      for (const event of analytics.events) void AnalyticsManager.track(event);
      void AnalyticsManager.trackscreen(analytics.screen);
    }
    handle(outcome, () => moveTo({ type: 'step1Next' }));
  };

  const onStep2Next = async () => {
    // A working copy is needed because draft is fixed for this call: whatever is dispatched during
    // the await shows up only in a later render.
    let current = draft;
    // Prices still on their way, or lost on opening, are asked for again before the checkout is refused.
    if (wantsPricing(current)) {
      const record = await loads.askPricesAgain();
      // Undefined ends the press without any check or message from here. Null continues with the
      // draft unchanged, and step2Next judges it as it is. A record is run through the reducer by
      // hand, so the check sees the new prices at once.
      if (record === undefined) return;
      if (record !== null) current = shipmentDraftReducer(current, { type: 'pricingLoaded', record });
    }
    const outcome = step2Next(current, isArabic);
    handle(outcome, () => {
      // handle has already dealt with the other kinds, but the test is still needed for the type:
      // only a 'checkout' outcome carries the price passed on below.
      if (outcome.kind !== 'checkout') return;
      moveTo({ type: 'step2Next', price: outcome.price });
      void AnalyticsManager.track('Next');
      void AnalyticsManager.trackscreen('Checkout');
    });
  };

  const checkout = useCheckout({ draft, dispatch, navigation, isArabic });

  // Every choice goes into the draft, but only the two cash options are tracked here.
  const onChoosePayment = (option: PaymentOption) => {
    dispatch({ type: 'paymentOptionChosen', option });
    if (option === 'cashBySender') void AnalyticsManager.track('Cash On Sender');
    if (option === 'cashByReceiver') void AnalyticsManager.track('Cash on receiver');
  };

  // Worked out from the current draft at every render, so once Next has failed, a corrected field
  // loses its error as soon as the draft changes.
  const errors = showErrors ? formErrors(draft) : {};
  // Shared by the first three steps. The checkout step takes its props one by one and receives no
  // field errors.
  const common = { draft, dispatch, errors, isArabic, t };

  // Only the current step is mounted, so whatever must survive going back and forth belongs in the
  // draft, not in a step's own state. Taps count as 'handled' so that a button works at the first
  // press while the keyboard is open.
  return (
    <Page
      title={t.text(titles[draft.step])}
      onBack={() => Utilx.goBack(navigation)}
      background={palette.pageTint}
    >
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="wizard-scroll"
        >
          <HeaderTabs step={draft.step} isArabic={isArabic} label={t.text(titles[draft.step])} />
          {draft.step === 0 && (
            <SenderStep
              {...common}
              onSelectOnMap={() => void onSenderMap()}
              onSavedAddresses={() => void onSenderList()}
              onNext={onStep0Next}
            />
          )}
          {draft.step === 1 && (
            <ShipmentStep
              {...common}
              onDayChosen={onDayChosen}
              onBack={() => {
                // Called only on the way back to the sender step, where the address can change.
                // Passing that step again asks for the days anew with the address then in the
                // draft.
                loads.forgetPickup();
                moveTo({ type: 'step1Back' });
                void AnalyticsManager.track('Back');
              }}
              onNext={onStep1Next}
            />
          )}
          {draft.step === 2 && (
            <ReceiverStep
              {...common}
              onReceiverPhone={(text) => void checkRecipe2(text)}
              onSelectOnMap={() => void onReceiverMap()}
              onSavedAddresses={() => void onReceiverList()}
              onBack={() => {
                moveTo({ type: 'step2Back' });
                void AnalyticsManager.track('Back');
              }}
              onNext={() => void onStep2Next()}
            />
          )}
          {draft.step === 3 && (
            <CheckoutStep
              draft={draft}
              dispatch={dispatch}
              isArabic={isArabic}
              t={t}
              onChoosePayment={onChoosePayment}
              onPlaceOrder={checkout.onPlaceOrder}
              onAddPromo={checkout.onAddPromo}
              onApplyPromo={checkout.onApplyPromo}
              onBackToReceiver={() => moveTo({ type: 'checkoutBack' })}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint },
  content: { paddingBottom: 40 },
});
