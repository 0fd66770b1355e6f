import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { debugLog } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { paymentSdk } from '../../core/platform/payment';
import { Utilx } from '../../core/Utilx';
import { createOrderPlacer, placementToast, type PlacementPorts } from './placeOrder';
import { checkPromo, promoToast } from './promoCheck';
import { type DraftAction, type ShipmentDraft } from './ShipmentDraft';
import { updatePayment } from './updatePayment';

type CheckoutContext = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  navigation: NavigationProp<ParamListBase>;
  isArabic: boolean;
};

/** The checkout's actions: the promo code entry and "plaorder" with every way of paying. */
export function useCheckout({ draft, dispatch, navigation, isArabic }: CheckoutContext) {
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
    save: async (outcome, isTemporary, orderId) => {
      if (orderId !== null) dispatch({ type: 'orderIdSet', orderId });
      const saving = orderId === null ? current.current.draft : { ...current.current.draft, orderId };
      let awbNumber = '';
      const saved = await updatePayment(saving, outcome, isTemporary, {
        isArabic: current.current.isArabic,
        setAwbNumber: (number) => {
          awbNumber = number;
          dispatch({ type: 'awbNumberSet', awbNumber: number });
        },
        openOrderResult: (order) => void Utilx.goTo(navigation, 'OrderResultScreen', { order }),
      });
      return saved ? { saved: true, awbNumber } : { saved: false };
    },
    showLoader: Utilx.showLoader,
    hideLoader: Utilx.hideLoader,
  });

  const onPlaceOrder = async () => {
    placer.current ??= createOrderPlacer(ports());
    const outcome = await placer.current(current.current.draft);
    if ('reason' in outcome) debugLog(`payment: ${outcome.kind}: ${outcome.reason}`);
    if (outcome.kind === 'declined')
      void Utilx.goTo(navigation, 'OrderFailedScreen', { result: outcome.result });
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
    if (outcome.kind === 'applied') {
      dispatch({
        type: 'promoApplied',
        campaign: outcome.campaign,
        discount: outcome.discount,
        price: outcome.price,
      });
    }
    Utilx.showToast(promoToast(outcome));
  };

  return {
    onPlaceOrder: () => void onPlaceOrder(),
    onAddPromo,
    onApplyPromo: () => void onApplyPromo(),
  };
}
