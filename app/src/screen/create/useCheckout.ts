import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { checkPromo, saveOrder } from '../../core/api/booking';
import { paymentSignature } from '../../core/api/payment';
import { ok } from '../../core/api/result';
import { useAction } from '../../core/api/useAction';
import { debugLog } from '../../core/DebugLog';
import { paymentSdk } from '../../core/platform/payment';
import { Utilx } from '../../core/Utilx';
import { bookingTexts } from '../../core/localization/texts/booking';
import { placementView } from './placementView';
import { placeOrder, type PlacementDeps, type UnconfirmedPayment } from './placeOrder';
import { promoRequest, promoToast } from './promoCheck';
import { type DraftAction, type ShipmentDraft } from './ShipmentDraft';

type CheckoutContext = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  navigation: NavigationProp<ParamListBase>;
  isArabic: boolean;
};

/** The loader covers the requests only, never the payment the SDK presents between them. */
function underLoader<A extends unknown[], T>(call: (...args: A) => Promise<T>) {
  return async (...args: A): Promise<T> => {
    Utilx.showLoader();
    try {
      return await call(...args);
    } finally {
      Utilx.hideLoader();
    }
  };
}

const placementDeps: PlacementDeps = {
  sdk: paymentSdk,
  paymentSignature: underLoader(paymentSignature),
  saveOrder: underLoader(saveOrder),
  track: (event) => void AnalyticsManager.track(event),
};

/** The checkout's actions: the promo code entry and "plaorder" with every way of paying. */
export function useCheckout({ draft, dispatch, navigation, isArabic }: CheckoutContext) {
  // An approved payment whose confirmation went unanswered: the next tap confirms it instead of paying again.
  const unconfirmed = useRef<UnconfirmedPayment | null>(null);
  // A placement always ends as an outcome, which is told below; the action only ignores a second tap (a
  // second payment for the same order) and drops what ends after the wizard closed.
  const placement = useAction(
    async (placing: ShipmentDraft) => ok(await placeOrder(placing, placementDeps, unconfirmed.current)),
    { loader: false },
  );
  const promo = useAction(async (code: string, oldPrice: string) =>
    ok(await checkPromo(promoRequest(code, oldPrice))),
  );

  const onPlaceOrder = async () => {
    const ended = await placement.run(draft);
    if (ended?.kind !== 'ok') return;
    const outcome = ended.value;
    if ('reason' in outcome) debugLog(`order placement: ${outcome.kind}: ${outcome.reason}`);
    unconfirmed.current = outcome.kind === 'confirmationLost' ? outcome.unconfirmed : null;
    if (outcome.orderId !== undefined) dispatch({ type: 'orderIdSet', orderId: outcome.orderId });
    if (outcome.awbNumber !== undefined) dispatch({ type: 'awbNumberSet', awbNumber: outcome.awbNumber });
    const view = placementView(outcome, isArabic);
    if (view === null) return;
    if ('toast' in view) Utilx.showToast(view.toast);
    else if (view.page === 'OrderResultScreen')
      void Utilx.goTo(navigation, 'OrderResultScreen', { order: view.order });
    else void Utilx.goTo(navigation, 'OrderFailedScreen', { result: view.result });
  };

  const onAddPromo = () => {
    dispatch({ type: 'promoEntryOpened' });
    void AnalyticsManager.track('Add Promo Code');
  };

  const onApplyPromo = async () => {
    const ended = await promo.run(draft.promoCode, draft.oldPrice);
    if (ended?.kind !== 'ok') return;
    const result = ended.value;
    if (result.kind === 'ok') dispatch({ type: 'promoApplied', ...result.value });
    Utilx.showToast(promoToast(result, bookingTexts(isArabic)));
  };

  return {
    onPlaceOrder: () => void onPlaceOrder(),
    onAddPromo,
    onApplyPromo: () => void onApplyPromo(),
  };
}
