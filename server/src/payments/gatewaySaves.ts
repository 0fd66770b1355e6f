import { statement } from '../db/index.ts';
import { randomBytes } from 'node:crypto';
import { type AppContext } from '../context.ts';
import { type ReadOrder, readOrderBody } from '../booking/orderBody.ts';
import {
  checkPlacesAndPickup,
  checkPrice,
  fingerprintOf,
  FIRST_EVENT,
  fullPriceOf,
  newAirWaybill,
  paymentModeOf,
  saveOrder,
  savedOrderOf,
  type SaveOutcome,
} from '../booking/saveOrder.ts';
import {
  finalizeTemporaryOrder,
  findOrderByPaymentRef,
  TEMPORARY_STATUS,
  updateTemporaryOrder,
} from '../db/gatewayOrders.ts';
import { insertOrder, type OrderRow } from '../db/orders.ts';
import { findPaymentTokenByOrderRef, type PaymentKind } from '../db/paymentTokens.ts';
import { confirmGatewayPayment } from './confirmPayment.ts';
import { redeemOrderPromo } from './orderPromo.ts';
import { PaymentMessages } from './paymentMessages.ts';

/** Thrown to roll back the payment's use when the promo code no longer holds. */
class PromoRefused extends Error {}

const TEMPORARY_TYPES: Record<string, PaymentKind> = { 'credit card': 'card', 'apple pay': 'apple' };

function orderById(ctx: AppContext, id: number): OrderRow {
  return statement(ctx.db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

/**
 * The save before a gateway payment ("temp" "true"): the order gets its air waybill number, the merchant
 * reference of the payment, and waits for the payment as a temporary order. Its "orderid" must be a
 * payment session ("generatesig") of this customer for the same means of payment, not yet paid with.
 */
function saveTemporaryOrder(ctx: AppContext, customerId: number, order: ReadOrder): SaveOutcome {
  const kind = TEMPORARY_TYPES[order.body.paymenttype ?? ''];
  if (kind === undefined) return { refused: PaymentMessages.typeInvalid };
  const token = findPaymentTokenByOrderRef(ctx.db, order.body.orderid);
  if (!token || token.customer_id !== customerId || token.kind !== kind) {
    return { refused: PaymentMessages.tokenUnknown };
  }
  if (token.used_at !== null) return { refused: PaymentMessages.tokenSpent };
  const refusal = checkPlacesAndPickup(ctx, order) ?? checkPrice(ctx, order);
  if (refusal !== null) return { refused: refusal };

  const existing = findOrderByPaymentRef(ctx.db, customerId, order.body.orderid);
  if (existing) {
    // The same session saved again before paying (a retry): one order, with the newest details.
    if (existing.status !== TEMPORARY_STATUS) return { refused: PaymentMessages.tokenSpent };
    updateTemporaryOrder(ctx.db, existing.id, order.price, order.body);
    return { saved: savedOrderOf(ctx, orderById(ctx, existing.id)), created: false };
  }
  const id = insertOrder(ctx.db, {
    customer_id: customerId,
    reference_number: newAirWaybill(ctx),
    status: TEMPORARY_STATUS,
    created_at: ctx.now(),
    sender_name: order.body.sendername,
    sender_city: order.body.sendercity === '' ? null : order.body.sendercity,
    receiver_name: order.body.recivername,
    receiver_city: order.body.recivercity === '' ? null : order.body.recivercity,
    price: order.price,
    payload: order.body,
  });
  return { saved: savedOrderOf(ctx, orderById(ctx, id)), created: true };
}

/**
 * The save after the gateway reported success ("onlyupdate" "true"): accepted only when the gateway's record
 * for "payfortid" paid this temporary order (its merchant reference and amount) and has paid no order before.
 * Otherwise the order stays temporary.
 */
function confirmPaidOrder(ctx: AppContext, customerId: number, order: ReadOrder): SaveOutcome {
  const temporary = findOrderByPaymentRef(ctx.db, customerId, order.body.orderid);
  const fortId = order.body.payfortid ?? '';
  if (!temporary) return { refused: PaymentMessages.paymentUnknown };
  if (temporary.status !== TEMPORARY_STATUS) {
    // The same confirmation again (an answer lost on the way) gets the same order back; anything else is refused.
    const paidWith = (JSON.parse(temporary.payload) as { payfortid?: unknown }).payfortid;
    if (fortId !== '' && paidWith === fortId) return { saved: savedOrderOf(ctx, temporary), created: false };
    return { refused: PaymentMessages.paymentUsed };
  }
  // The price is the one paid for: the temporary order's, checked again with its promo code as it stands now.
  if (temporary.price === null || Math.abs(order.price - temporary.price) > 1e-9) {
    return { refused: PaymentMessages.paymentMismatch };
  }
  const refusal = checkPrice(ctx, order);
  if (refusal !== null) return { refused: refusal };

  const now = ctx.now();
  const fullPrice = fullPriceOf(ctx, order) ?? order.price;
  return ctx.db
    .transaction((): SaveOutcome => {
      const payment = confirmGatewayPayment(
        ctx.db,
        {
          fortId,
          orderRef: order.body.orderid,
          customerId,
          merchantReference: temporary.reference_number,
          price: temporary.price ?? order.price,
        },
        now,
      );
      if (!payment.ok) return { refused: payment.message };
      const promoRefusal = redeemOrderPromo(ctx.db, order, fullPrice, now);
      if (promoRefusal !== null) throw new PromoRefused(promoRefusal);
      finalizeTemporaryOrder(
        ctx.db,
        temporary,
        order.body,
        { fingerprint: fingerprintOf(order.body), invoice_key: randomBytes(24).toString('base64url') },
        FIRST_EVENT,
        now,
      );
      return { saved: savedOrderOf(ctx, orderById(ctx, temporary.id)), created: false };
    })
    .immediate();
}

/** "api/user/order/save": cash orders, and the two saves around a gateway payment. */
export function saveAnyOrder(ctx: AppContext, customerId: number, raw: unknown): SaveOutcome {
  const order = readOrderBody(raw);
  if ('message' in order) return { refused: order.message };
  const mode = paymentModeOf(order.body);
  try {
    if (mode === 'temporary') return saveTemporaryOrder(ctx, customerId, order);
    if (mode === 'confirm') return confirmPaidOrder(ctx, customerId, order);
  } catch (error) {
    if (error instanceof PromoRefused) return { refused: error.message };
    throw error;
  }
  return saveOrder(ctx, customerId, raw);
}
