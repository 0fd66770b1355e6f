import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { debugLog, messageOf } from '../../core/DebugLog';
import { useAppTranslations } from '../../core/localization/app_translations';
import { fixedTextIn } from '../../core/localization/fixedTexts';
import { Memory } from '../../core/Memory';
import { loadSaudiMobile } from '../../core/phone/loadSaudiMobile';
import { type AddressRecord, type PickedPlace } from '../../core/model/AddressRecord';
import { type PageParamList } from '../../core/navigation/routes';
import { Page } from '../../core/partialwidget/Page';
import { useLang } from '../../core/provider/RootScope';
import { requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
import { CheckoutStep } from './CheckoutStep';
import { HeaderTabs } from './HeaderTabs';
import { type DayTile } from './pickupDays';
import { ReceiverStep } from './ReceiverStep';
import { SenderStep } from './SenderStep';
import { type DraftAction, initialDraft, type PaymentOption, shipmentDraftReducer } from './ShipmentDraft';
import { ShipmentStep } from './ShipmentStep';
import { useCheckout } from './useCheckout';
import { formErrors } from './validators';
import {
  type Load,
  loadCityNames,
  loadPickupDays,
  loadPickupTimes,
  loadPricing,
  pickedAddress,
} from './wizardLoads';
import { newestOnly } from './newestOnly';
import { step0Next, step1Next, step2Next, type NextOutcome, wantsPricing } from './wizardSteps';
import { palette } from '../../core/theme';

/** The phone-number library is heavy: it is fetched the first time a number is checked. */
async function checkSaudiMobile(text: string): Promise<boolean> {
  const { isValidSaudiMobile } = await loadSaudiMobile();
  return isValidSaudiMobile(text);
}

const titles = ['senddatails', 'shipdetails', 'reciverdetails', 'checkout'] as const;

/** The create-shipment wizard: sender, shipment and pickup, receiver, checkout. */
export function CreateScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<PageParamList, 'CreateScreen'>>();
  const shipmentType = route.params.shipmentType;
  const lang = useLang();
  const isArabic = lang.isArabic;
  const t = useAppTranslations();
  const [draft, dispatchNow] = useReducer(shipmentDraftReducer, shipmentType, initialDraft);
  const [showErrors, setShowErrors] = useState(false);
  // Results that arrive after the wizard was closed are dropped.
  const open = useRef(true);
  // Only the newest day list and slot list are shown: a late answer for an earlier address or day is dropped.
  const daysRequests = useRef(newestOnly()).current;
  const timesRequests = useRef(newestOnly()).current;
  const scroll = useRef<ScrollView>(null);
  // The receiver number typed last: only its check may set the validity.
  const latestReceiverPhone = useRef('');
  const isArabicRef = useRef(isArabic);
  useEffect(() => {
    isArabicRef.current = isArabic;
  }, [isArabic]);

  const dispatch = useCallback((action: DraftAction) => {
    if (open.current) dispatchNow(action);
  }, []);

  const failed = useCallback((what: string, error: unknown) => {
    debugLog(`${what} failed: ${messageOf(error)}`);
    if (open.current) Utilx.showToast(requestFailedText(isArabicRef.current));
  }, []);

  const refused = useCallback((what: string, message: string | null) => {
    debugLog(`${what} refused`);
    if (open.current) Utilx.showToast(message ?? requestFailedText(isArabicRef.current));
  }, []);

  /** One load: answers its value, or null after telling the customer why there is none. */
  const run = useCallback(
    async <T,>(what: string, load: () => Promise<Load<T>>): Promise<T | null> => {
      try {
        const result = await load();
        if (result.kind === 'loaded') return result.value;
        refused(what, result.message);
      } catch (error) {
        failed(what, error);
      }
      return null;
    },
    [failed, refused],
  );

  const fillPricing = useCallback(async () => {
    const record = await run('pricing', () => loadPricing(shipmentType));
    if (record !== null) dispatch({ type: 'pricingLoaded', record });
    return record;
  }, [dispatch, run, shipmentType]);

  const fillAddressData = useCallback(async () => {
    const names = await run('cities', () => loadCityNames());
    if (names !== null) dispatch({ type: 'citiesLoaded', names });
    // The prices do not hang on the city list: a receiver at a saved address needs no city.
    await fillPricing();
  }, [dispatch, fillPricing, run]);

  useEffect(() => {
    open.current = true;
    const fillPreviousData = async () => {
      const user = await Memory.getUserinfo();
      if (!user) return;
      const phone = user.phone ?? '';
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
    const fillAddressCity = async () => {
      Utilx.showLoader();
      const names = await run('cities', () => loadCityNames()).finally(Utilx.hideLoader);
      if (names !== null) dispatch({ type: 'citiesLoaded', names });
    };
    fillPreviousData().catch((error: unknown) => failed('stored user', error));
    void fillAddressCity();
    void fillAddressData();
    void AnalyticsManager.trackscreen('Sender Details');
    return () => {
      open.current = false;
    };
  }, [dispatch, failed, fillAddressData, run]);

  // Every step opens at its top, not where the customer had scrolled the previous one to.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [draft.step]);

  const moveTo = (action: DraftAction) => {
    setShowErrors(false);
    dispatch(action);
  };

  // The first failing check is the only one shown: a step's toast comes without the field errors.
  const handle = (outcome: NextOutcome, onPass: () => void) => {
    if (outcome.kind === 'invalid') setShowErrors(true);
    else if (outcome.kind === 'toast') {
      setShowErrors(false);
      Utilx.showToast(fixedTextIn(outcome.text, isArabic));
    } else onPass();
  };

  const getPickupDate = async (senderAddress: string) => {
    const newest = daysRequests.start();
    const names = await run('pickup days', () => loadPickupDays(senderAddress));
    if (names !== null && newest()) dispatch({ type: 'daysLoaded', names });
  };

  const getPickuptimes = async (dayName: string) => {
    const newest = timesRequests.start();
    const names = await run('pickup times', () => loadPickupTimes(dayName, draft.senderAddress));
    if (names !== null && newest()) dispatch({ type: 'timesLoaded', names });
  };

  // checkRecipe2: every reported number is checked for Saudi Arabia; until the answer arrives the
  // field's validator reads the previous result.
  const checkRecipe2 = async (text: string) => {
    latestReceiverPhone.current = text;
    dispatch({ type: 'receiverPhoneTyped', text, dialCode: '+966' });
    const valid = await checkSaudiMobile(text);
    if (latestReceiverPhone.current === text) dispatch({ type: 'receiverPhoneChecked', valid });
  };

  const onDayChosen = (tile: DayTile) => {
    dispatch({ type: 'dayChosen', name: tile.name, date: tile.selectedDate });
    void getPickuptimes(tile.name);
  };

  const pickAddress = async (page: 'AddMapAddress' | 'AddressList') => {
    const result = await Utilx.goTo<AddressRecord | PickedPlace>(navigation, page);
    return pickedAddress(result);
  };

  const onSenderMap = async () => {
    void AnalyticsManager.track('Select On map');
    const picked = await pickAddress('AddMapAddress');
    if (picked === null) return;
    dispatch({ type: 'senderAddressPicked', ...picked });
    void fillAddressData();
  };

  const onSenderList = async () => {
    const picked = await pickAddress('AddressList');
    if (picked === null) return;
    dispatch({ type: 'senderAddressPicked', ...picked });
    void fillAddressData();
  };

  const onReceiverMap = async () => {
    const picked = await pickAddress('AddMapAddress');
    if (picked === null) return;
    dispatch({ type: 'receiverAddressPickedOnMap', ...picked });
    void fillAddressData();
  };

  const onReceiverList = async () => {
    const picked = await pickAddress('AddressList');
    if (picked === null) return;
    dispatch({ type: 'receiverAddressPickedFromList', ...picked });
    void AnalyticsManager.track('complete_consignee_info');
    void AnalyticsManager.track('complete_shippers_info');
    void fillAddressData();
  };

  const onStep0Next = () =>
    handle(step0Next(draft), () => {
      void getPickupDate(draft.senderAddress);
      moveTo({ type: 'step0Next' });
      void AnalyticsManager.track('Next');
      void AnalyticsManager.trackscreen('Shipment Details');
    });

  const onStep1Next = () => {
    const { outcome, analytics } = step1Next(draft);
    if (analytics) {
      for (const event of analytics.events) void AnalyticsManager.track(event);
      void AnalyticsManager.trackscreen(analytics.screen);
    }
    handle(outcome, () => moveTo({ type: 'step1Next' }));
  };

  const onStep2Next = async () => {
    let current = draft;
    // Prices still on their way, or lost on opening, are asked for again before the checkout is refused.
    if (wantsPricing(current)) {
      Utilx.showLoader();
      const record = await fillPricing().finally(Utilx.hideLoader);
      if (record !== null) current = shipmentDraftReducer(current, { type: 'pricingLoaded', record });
    }
    const outcome = step2Next(current, isArabic);
    handle(outcome, () => {
      if (outcome.kind !== 'checkout') return;
      moveTo({ type: 'step2Next', price: outcome.price });
      void AnalyticsManager.track('Next');
      void AnalyticsManager.trackscreen('Checkout');
    });
  };

  const isOpen = useCallback(() => open.current, []);
  const checkout = useCheckout({ draft, dispatch, navigation, isArabic, isOpen });

  const onChoosePayment = (option: PaymentOption) => {
    dispatch({ type: 'paymentOptionChosen', option });
    if (option === 'cashBySender') void AnalyticsManager.track('Cash On Sender');
    if (option === 'cashByReceiver') void AnalyticsManager.track('Cash on receiver');
  };

  const errors = showErrors ? formErrors(draft) : {};
  const common = { draft, dispatch, errors, isArabic, t };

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
                // Day lists and slots still on their way belong to the step being left.
                daysRequests.forget();
                timesRequests.forget();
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
