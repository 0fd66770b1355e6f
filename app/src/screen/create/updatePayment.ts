import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { type SavedOrder, SavedOrderModel } from '../../core/model/SavedOrder';
import { requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
import { orderBody, type PaymentOutcome } from './orderBody';
import { type ShipmentDraft } from './ShipmentDraft';

/** What the save needs from the wizard's screen. */
export type UpdatePaymentUi = {
  isArabic: boolean;
  setAwbNumber: (awbNumber: string) => void;
  openOrderResult: (order: SavedOrder) => void;
};

export type SaveReply = { kind: 'refused'; message: string } | { kind: 'saved'; order: SavedOrder };

/** Posts the order; a reply carrying "message" is a refusal, any other must be a SavedOrder. */
export async function postOrder(body: ReturnType<typeof orderBody>): Promise<SaveReply> {
  const reply = await Helper.post(body, 'api/user/order/save');
  if ('message' in reply) return { kind: 'refused', message: String(reply.message) };
  return { kind: 'saved', order: SavedOrderModel.fromJson(reply) };
}

/**
 * Saves the order from the draft and the payment outcome, and answers whether it was saved. A final
 * save opens the order result above the wizard; a temporary one (before a gateway payment) only keeps
 * the air waybill number. A refusal shows its message; a failed request the failure text.
 */
export async function updatePayment(
  draft: ShipmentDraft,
  outcome: PaymentOutcome,
  isTemporary: boolean,
  ui: UpdatePaymentUi,
): Promise<boolean> {
  const body = orderBody(draft, outcome);
  Utilx.showLoader();
  let reply: SaveReply;
  try {
    reply = await postOrder(body);
  } catch (error) {
    Utilx.hideLoader();
    debugLog(`order save failed: ${messageOf(error)}`);
    Utilx.showToast(requestFailedText(ui.isArabic));
    return false;
  }
  Utilx.hideLoader();
  if (reply.kind === 'refused') {
    Utilx.showToast(reply.message);
    return false;
  }
  ui.setAwbNumber(reply.order.awbnumber);
  if (!isTemporary) ui.openOrderResult(reply.order);
  return true;
}
