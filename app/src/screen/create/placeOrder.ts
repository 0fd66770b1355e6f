import { messageOf } from '../../core/DebugLog';
import { type ApiResult } from '../../core/api/result';
import { type JsonObject } from '../../core/Json';
import { type PaymentSignature } from '../../core/model/PaymentSignature';
import { type SavedOrder } from '../../core/model/SavedOrder';
import { type PaymentMethod, type PaymentSdk } from '../../core/platform/payment/PaymentSdk.types';
import { purchaseRequest, readPurchaseResult, signatureRequest } from './gatewayPayment';
import { CASH_BY_RECEIVER, CASH_BY_SENDER, orderBody, type PaymentOutcome } from './orderBody';
import { type ShipmentDraft } from './ShipmentDraft';

/** What the placement talks to: the endpoints and the payment SDK. */
export type PlacementDeps = {
  sdk: Pick<PaymentSdk, 'deviceId' | 'purchase'>;
  /** POST "api/user/order/generatesig". */
  paymentSignature: (body: JsonObject) => Promise<ApiResult<PaymentSignature>>;
  /** POST "api/user/order/save". */
  saveOrder: (body: JsonObject) => Promise<ApiResult<SavedOrder>>;
  track: (event: string) => void;
};

/** A payment the gateway approved: the final save that confirms it, exactly as first sent. */
export type UnconfirmedPayment = { body: JsonObject; awbNumber: string };

export type PlacementEnd =
  /** Saved for good: the order result opens with it. */
  | { kind: 'placed'; order: SavedOrder }
  /** The one save of a cash order was refused; the customer stays on the checkout. */
  | { kind: 'saveRefused'; message: string | null }
  /** The temporary save before a payment was refused; nothing is paid. */
  | { kind: 'temporarySaveRefused'; message: string | null }
  /** A cash or temporary save went unanswered; the next tap starts over. */
  | { kind: 'saveLost'; reason: string }
  /**
   * Paid, and the final save was refused: the failed page tells it with the air waybill number. A refusal is
   * an answer, so the save is not sent again.
   */
  | { kind: 'paidSaveRefused'; awbNumber: string; message: string | null }
  /** Paid, and the final save went unanswered: the next tap sends only that save again. */
  | { kind: 'confirmationLost'; reason: string; unconfirmed: UnconfirmedPayment }
  /** A card the gateway declined: the failed page opens with the gateway's map. */
  | { kind: 'declined'; result: Record<string, string> }
  /** The customer left the card payment. */
  | { kind: 'left' }
  | { kind: 'applePayFailed' }
  /** The SDK gave no device identifier, the price had no amount, or the SDK could not present the payment. */
  | { kind: 'paymentError'; reason: string }
  | { kind: 'signatureRefused'; message: string | null }
  | { kind: 'signatureFailed'; reason: string };

/**
 * How a placement ended, with what the draft keeps of it whatever the end: the identifier of the newest
 * signature (a later cash order carries it) and the air waybill number of the temporary save.
 */
export type PlacementOutcome = PlacementEnd & { orderId?: string; awbNumber?: string };

const CASH_OUTCOMES: Record<'cashBySender' | 'cashByReceiver', PaymentOutcome> = {
  cashBySender: CASH_BY_SENDER,
  cashByReceiver: CASH_BY_RECEIVER,
};

function temporaryOutcome(method: PaymentMethod): PaymentOutcome {
  return {
    payment_option: method === 'card' ? 'credit card' : 'apple pay',
    fort_id: '',
    temp: 'true',
    onlyupdate: 'false',
  };
}

async function confirm(paid: UnconfirmedPayment, deps: PlacementDeps): Promise<PlacementEnd> {
  const final = await deps.saveOrder(paid.body);
  if (final.kind === 'ok') return { kind: 'placed', order: final.value };
  if (final.kind === 'refused')
    return { kind: 'paidSaveRefused', awbNumber: paid.awbNumber, message: final.message };
  return { kind: 'confirmationLost', reason: final.reason, unconfirmed: paid };
}

/**
 * Card and Apple Pay: a new signature, the temporary save that yields the merchant reference, the SDK's
 * payment, and the final save with the gateway's answer.
 */
async function payThroughGateway(
  method: PaymentMethod,
  draft: ShipmentDraft,
  deps: PlacementDeps,
): Promise<PlacementOutcome> {
  let deviceId: string;
  try {
    deviceId = await deps.sdk.deviceId();
  } catch (error) {
    return { kind: 'paymentError', reason: messageOf(error) };
  }
  const signature = await deps.paymentSignature(signatureRequest(deviceId, method));
  if (signature.kind === 'refused') return { kind: 'signatureRefused', message: signature.message };
  if (signature.kind === 'failed') return { kind: 'signatureFailed', reason: signature.reason };
  const orderId = signature.value.orderid;
  const signed = { ...draft, orderId };

  const temporary = await deps.saveOrder(orderBody(signed, temporaryOutcome(method)));
  if (temporary.kind === 'refused')
    return { kind: 'temporarySaveRefused', message: temporary.message, orderId };
  if (temporary.kind === 'failed') return { kind: 'saveLost', reason: temporary.reason, orderId };
  const awbNumber = temporary.value.awbnumber;
  const kept = { orderId, awbNumber };

  const request = purchaseRequest({ ...draft, awbNumber }, signature.value, method);
  if (request === null)
    return { kind: 'paymentError', reason: `no amount for the price "${draft.price}"`, ...kept };
  let result;
  try {
    result = await deps.sdk.purchase(method, request);
  } catch (error) {
    return { kind: 'paymentError', reason: messageOf(error), ...kept };
  }
  const verdict = readPurchaseResult(method, result, awbNumber);
  if (verdict.kind !== 'paid') return { ...verdict, ...kept };
  return { ...(await confirm({ body: orderBody(signed, verdict.outcome), awbNumber }, deps)), ...kept };
}

/**
 * "plaorder", from the tap to its end. After an approved payment whose final save went unanswered
 * (`unconfirmed`), only that save is sent again, whatever option is chosen now: the customer has paid.
 */
export async function placeOrder(
  draft: ShipmentDraft,
  deps: PlacementDeps,
  unconfirmed: UnconfirmedPayment | null = null,
): Promise<PlacementOutcome> {
  deps.track('Place Order');
  if (unconfirmed !== null) return confirm(unconfirmed, deps);
  const option = draft.paymentOption;
  if (option === 'card' || option === 'applePay') {
    deps.track(option === 'card' ? 'Online Payment' : 'Apple Pay');
    return payThroughGateway(option, draft, deps);
  }
  const saved = await deps.saveOrder(orderBody(draft, CASH_OUTCOMES[option]));
  if (saved.kind === 'ok') return { kind: 'placed', order: saved.value };
  if (saved.kind === 'refused') return { kind: 'saveRefused', message: saved.message };
  return { kind: 'saveLost', reason: saved.reason };
}
