import { messageOf } from '../../core/DebugLog';
import { type JsonObject } from '../../core/Json';
import { type SavedOrder } from '../../core/model/SavedOrder';
import { type PaymentMethod, type PaymentSdk } from '../../core/platform/payment/PaymentSdk.types';
import { CASH_BY_RECEIVER, CASH_BY_SENDER, type PaymentOutcome } from './orderBody';
import { failureTexts } from '../../core/localization/texts/failures';
import { bookingTexts } from '../../core/localization/texts/booking';
import { type PaymentOption } from './ShipmentDraft';
import { type SaveResult } from './updatePayment';
import {
  purchaseRequest,
  readPaymentSignature,
  readPurchaseResult,
  signatureRequest,
} from './gatewayPayment';

export type PaymentChoice = PaymentOption;

/** The payment keys handed to the order save; after a gateway payment, the gateway's whole map. */
export type PaymentOutcomeMap = PaymentOutcome;

/** What the placement reads of the draft. */
export type PlacementDraft = {
  paymentOption: PaymentChoice;
  price: string;
  senderEmail: string;
  senderName: string;
};

export type SaveAnswer = SaveResult;

export type PlacementPorts = {
  track(event: string): void;
  sdk: Pick<PaymentSdk, 'deviceId' | 'purchase'>;
  /** POST "api/user/order/generatesig". */
  requestSignature(body: JsonObject): Promise<JsonObject>;
  /**
   * The order save, under its own loader; it keeps the air waybill number of a saved order. `orderId` is the
   * identifier the save sends as "orderid"; null keeps the draft's own.
   */
  save(outcome: PaymentOutcomeMap, isTemporary: boolean, orderId: string | null): Promise<SaveAnswer>;
  showLoader(): void;
  hideLoader(): void;
};

export type PlacementOutcome =
  /** A tap while a placement was under way: nothing was done. */
  | { kind: 'busy' }
  /** The order was saved for good: the order result opens with it. */
  | { kind: 'placed'; order: SavedOrder }
  /** A save was refused (with the Backend API's message) or went unanswered (null): the customer stays. */
  | { kind: 'notSaved'; message: string | null }
  /**
   * The gateway took the payment but the final save was refused: the failed screen opens with the air
   * waybill number and the refusal's "message". The refusal is an answer, so it is not sent again.
   */
  | { kind: 'paidRefused'; result: Record<string, string> }
  /** The SDK gave no device identifier, the price had no amount, or the SDK could not present the payment. */
  | { kind: 'paymentError'; reason: string }
  | { kind: 'signatureRefused'; message: string }
  | { kind: 'signatureFailed'; reason: string }
  /** A card the gateway declined: the failed screen opens with the map. */
  | { kind: 'declined'; result: Record<string, string> }
  /** The customer left the card payment. */
  | { kind: 'left' }
  | { kind: 'applePayFailed' };

const CASH_OUTCOMES: Record<'cashBySender' | 'cashByReceiver', PaymentOutcome> = {
  cashBySender: CASH_BY_SENDER,
  cashByReceiver: CASH_BY_RECEIVER,
};

function temporaryOutcome(method: PaymentMethod): PaymentOutcomeMap {
  return {
    payment_option: method === 'card' ? 'credit card' : 'apple pay',
    fort_id: '',
    temp: 'true',
    onlyupdate: 'false',
  };
}

/** A payment the gateway approved whose final save has not been answered yet. */
type PaidOrder = { outcome: PaymentOutcomeMap; orderId: string; awbNumber: string };

/**
 * The final save of a paid order. Until it is answered, the paid order is kept for the next tap, which sends
 * only this save again; once answered, saved or refused, it is let go.
 */
async function confirmPaid(
  paid: PaidOrder,
  ports: PlacementPorts,
  keep: (paid: PaidOrder | null) => void,
): Promise<PlacementOutcome> {
  keep(paid);
  const final = await ports.save(paid.outcome, false, paid.orderId);
  if (final.kind === 'failed') return { kind: 'notSaved', message: null };
  keep(null);
  if (final.kind === 'saved') return { kind: 'placed', order: final.order };
  return { kind: 'paidRefused', result: { awbnumber: paid.awbNumber, message: final.message } };
}

function notSaved(save: Exclude<SaveAnswer, { kind: 'saved' }>): PlacementOutcome {
  return { kind: 'notSaved', message: save.kind === 'refused' ? save.message : null };
}

/**
 * `preprarePayment` (card) and `preprarePaymentApple`: a new signature, the temporary save that yields the
 * merchant reference, the SDK's payment, and the final save with the gateway's answer.
 */
async function payThroughGateway(
  method: PaymentMethod,
  deviceId: string,
  draft: PlacementDraft,
  ports: PlacementPorts,
  keep: (paid: PaidOrder | null) => void,
): Promise<PlacementOutcome> {
  // The loader covers the signature and the temporary save; the save shows and hides its own on top.
  ports.showLoader();
  let orderId: string;
  let sdkToken: string;
  let saved: SaveAnswer;
  try {
    let reply: JsonObject;
    try {
      reply = await ports.requestSignature(signatureRequest(deviceId, method));
    } catch (error) {
      return { kind: 'signatureFailed', reason: messageOf(error) };
    }
    if ('message' in reply) return { kind: 'signatureRefused', message: String(reply.message) };
    try {
      ({ orderid: orderId, sdk_token: sdkToken } = readPaymentSignature(reply));
    } catch (error) {
      return { kind: 'signatureFailed', reason: messageOf(error) };
    }
    saved = await ports.save(temporaryOutcome(method), true, orderId);
  } finally {
    ports.hideLoader();
  }
  if (saved.kind !== 'saved') return notSaved(saved);
  const awbNumber = saved.order.awbnumber;

  const request = purchaseRequest({ ...draft, awbNumber }, { orderid: orderId, sdk_token: sdkToken }, method);
  if (request === null) return { kind: 'paymentError', reason: `no amount for the price "${draft.price}"` };
  let result;
  try {
    result = await ports.sdk.purchase(method, request);
  } catch (error) {
    return { kind: 'paymentError', reason: messageOf(error) };
  }
  const verdict = readPurchaseResult(method, result, awbNumber);
  if (verdict.kind === 'paid') {
    return confirmPaid({ outcome: verdict.outcome, orderId, awbNumber }, ports, keep);
  }
  return verdict;
}

async function place(
  draft: PlacementDraft,
  ports: PlacementPorts,
  paid: PaidOrder | null,
  keep: (paid: PaidOrder | null) => void,
): Promise<PlacementOutcome> {
  ports.track('Place Order');
  // The customer has paid already: only the confirmation is sent again, whatever option is chosen now.
  if (paid !== null) return confirmPaid(paid, ports, keep);
  const option = draft.paymentOption;
  if (option === 'cashBySender' || option === 'cashByReceiver') {
    const saved = await ports.save(CASH_OUTCOMES[option], false, null);
    return saved.kind === 'saved' ? { kind: 'placed', order: saved.order } : notSaved(saved);
  }
  ports.track(option === 'card' ? 'Online Payment' : 'Apple Pay');
  let deviceId: string;
  try {
    deviceId = await ports.sdk.deviceId();
  } catch (error) {
    return { kind: 'paymentError', reason: messageOf(error) };
  }
  return payThroughGateway(option, deviceId, draft, ports, keep);
}

/**
 * "plaorder". A tap while an earlier placement is still under way is ignored: otherwise a second tap during
 * a payment would start a second payment for the same order. After an approved payment whose final save went
 * unanswered, the next tap sends that save again instead of paying a second time; a refused one is final.
 */
export function createOrderPlacer(ports: PlacementPorts) {
  let underWay = false;
  let paid: PaidOrder | null = null;
  const keep = (order: PaidOrder | null) => {
    paid = order;
  };
  return async (draft: PlacementDraft): Promise<PlacementOutcome> => {
    if (underWay) return { kind: 'busy' };
    underWay = true;
    try {
      return await place(draft, ports, paid, keep);
    } finally {
      underWay = false;
    }
  };
}

/** The toast that ends a placement, or null when there is none to show. */
export function placementToast(outcome: PlacementOutcome, isArabic: boolean): string | null {
  switch (outcome.kind) {
    case 'paymentError':
      return bookingTexts(isArabic).paymentError;
    case 'applePayFailed':
      return bookingTexts(isArabic).applePayError;
    case 'signatureRefused':
      return outcome.message;
    case 'signatureFailed':
      return bookingTexts(isArabic).signatureFailed;
    case 'notSaved':
      return outcome.message ?? failureTexts(isArabic).failed;
    default:
      return null;
  }
}
