import { messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { type SavedOrder, SavedOrderModel } from '../../core/model/SavedOrder';
import { Utilx } from '../../core/Utilx';
import { orderBody, type PaymentOutcome } from './orderBody';
import { type ShipmentDraft } from './ShipmentDraft';

/** How a save ended: saved, refused with the Backend API's message, or left without an answer. */
export type SaveResult =
  | { kind: 'saved'; order: SavedOrder }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: string };

/** Posts the order; a reply carrying "message" is a refusal, any other must be a SavedOrder. */
export async function postOrder(body: ReturnType<typeof orderBody>): Promise<SaveResult> {
  const reply = await Helper.post(body, 'api/user/order/save');
  if ('message' in reply) return { kind: 'refused', message: String(reply.message) };
  return { kind: 'saved', order: SavedOrderModel.fromJson(reply) };
}

/**
 * Saves the order from the draft and the payment outcome under the loader, and tells how it ended. What the
 * customer is shown next (the result, the refusal, the failure) is the placement's to decide, as it alone
 * knows whether the wizard is still open.
 */
export async function updatePayment(draft: ShipmentDraft, outcome: PaymentOutcome): Promise<SaveResult> {
  const body = orderBody(draft, outcome);
  Utilx.showLoader();
  try {
    return await postOrder(body);
  } catch (error) {
    return { kind: 'failed', reason: messageOf(error) };
  } finally {
    Utilx.hideLoader();
  }
}
