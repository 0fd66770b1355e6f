import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { debugLog } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { paymentSdk } from '../../core/platform/payment';
import { Utilx } from '../../core/Utilx';
import { bookingTexts } from '../../core/localization/texts/booking';
import { createOrderPlacer, placementToast, type PlacementPorts } from './placeOrder';
import { checkPromo, promoToast } from './promoCheck';
import { type DraftAction, type ShipmentDraft } from './ShipmentDraft';
import { updatePayment } from './updatePayment';

type CheckoutContext = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  navigation: NavigationProp<ParamListBase>;
  isArabic: boolean;
  /** False once the wizard has closed: what its requests answer later is no longer shown anywhere. */
  isOpen: () => boolean;
};

/** The checkout's actions: the promo code entry and "plaorder" with every way of paying. */
export function useCheckout({ draft, dispatch, navigation, isArabic, isOpen }: CheckoutContext) {
  // A payment outlives several renders; its steps read the draft and the language as they are then.
  const current = useRef({ draft, isArabic });
  useEffect(() => {
    current.current = { draft, isArabic };
  }, [draft, isArabic]);

  // One placer for the screen's life: it is what ignores a tap while a placement is under way.
  const placer = useRef<ReturnType<typeof createOrderPlacer> | null>(null);
  const ports = (): PlacementPorts => ({
    track: (event) => void AnalyticsManager.track(event),
    sdk: paymentSdk,
    requestSignature: (body) => Helper.post(body, 'api/user/order/generatesig'),
    save: async (outcome, _isTemporary, orderId) => {
      if (orderId !== null) dispatch({ type: 'orderIdSet', orderId });
      const saving = orderId === null ? current.current.draft : { ...current.current.draft, orderId };
      const saved = await updatePayment(saving, outcome);
      if (saved.kind === 'saved') dispatch({ type: 'awbNumberSet', awbNumber: saved.order.awbnumber });
      if (saved.kind === 'failed') debugLog(`order save failed: ${saved.reason}`);
      return saved;
    },
    showLoader: Utilx.showLoader,
    hideLoader: Utilx.hideLoader,
  });

  const onPlaceOrder = async () => {
    placer.current ??= createOrderPlacer(ports());
    const outcome = await placer.current(current.current.draft);
    if ('reason' in outcome) debugLog(`payment: ${outcome.kind}: ${outcome.reason}`);
    if (!isOpen()) return;
    if (outcome.kind === 'placed') void Utilx.goTo(navigation, 'OrderResultScreen', { order: outcome.order });
    if (outcome.kind === 'declined' || outcome.kind === 'paidRefused') {
      void Utilx.goTo(navigation, 'OrderFailedScreen', { result: outcome.result });
    }
    const toast = placementToast(outcome, current.current.isArabic);
    if (toast !== null) Utilx.showToast(toast);
  };

  const onAddPromo = () => {
    dispatch({ type: 'promoEntryOpened' });
    void AnalyticsManager.track('Add Promo Code');
  };

  const onApplyPromo = async () => {
    const { promoCode, oldPrice } = current.current.draft;
    Utilx.showLoader();
    const outcome = await checkPromo(promoCode, oldPrice, (body, path) => Helper.post(body, path));
    Utilx.hideLoader();
    if (outcome.kind === 'failed') debugLog(`promo check failed: ${outcome.reason}`);
    if (!isOpen()) return;
    if (outcome.kind === 'applied') {
      dispatch({
        type: 'promoApplied',
        campaign: outcome.campaign,
        discount: outcome.discount,
        price: outcome.price,
      });
    }
    Utilx.showToast(promoToast(outcome, bookingTexts(current.current.isArabic)));
  };

  return {
    onPlaceOrder: () => void onPlaceOrder(),
    onAddPromo,
    onApplyPromo: () => void onApplyPromo(),
  };
}
