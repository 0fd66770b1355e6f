import { randomBytes } from 'node:crypto';
import { type AppContext } from '../context.ts';
import { ORDER_KEYS, type OrderBody, type ReadOrder, readOrderBody } from '../booking/orderBody.ts';
import {
  checkPlacesAndPickup,
  fingerprintOf,
  FIRST_EVENT,
  fullPriceOf,
  newAirWaybill,
  newOrderOf,
  orderById,
  paymentModeOf,
  priceOf,
  saveOrder,
  savedOrderOf,
  type SaveOutcome,
} from '../booking/saveOrder.ts';
import {
  finalizeTemporaryOrder,
  findOrderByPaymentRef,
  promoReservedOf,
  setPromoReserved,
  TEMPORARY_STATUS,
  updateTemporaryOrder,
} from '../db/gatewayOrders.ts';
import { insertOrder } from '../db/orders.ts';
import { findPaymentTokenByOrderRef, type PaymentKind } from '../db/paymentTokens.ts';
import { confirmGatewayPayment } from './confirmPayment.ts';
import { redeemOrderPromo, releaseOrderPromo } from './orderPromo.ts';
import { PaymentMessages } from './paymentMessages.ts';

const TEMPORARY_TYPES: Record<string, PaymentKind> = { 'credit card': 'card', 'apple pay': 'apple' };

/** The members the final save brings from the gateway's answer; every other one is the order as saved. */
const PAYMENT_KEYS: ReadonlySet<string> = new Set(['temp', 'onlyupdate', 'paymenttype', 'payfortid']);

/**
 * The save before a gateway payment ("temp" "true"): the order gets its air waybill number, the merchant
 * reference of the payment, and waits for the payment as a temporary order. Its "orderid" must be a
 * payment session ("generatesig") of this customer for the same means of payment, not yet paid with.
 * A promo code's use is counted here, so that the code cannot run out between the payment and the final
 * save; it is given back if the order is never placed.
 */
function saveTemporaryOrder(ctx: AppContext, customerId: number, order: ReadOrder): SaveOutcome {
  const kind = TEMPORARY_TYPES[order.body.paymenttype ?? ''];
  if (kind === undefined) return { refused: PaymentMessages.typeInvalid };
  const token = findPaymentTokenByOrderRef(ctx.db, order.body.orderid);
  if (!token || token.customer_id !== customerId || token.kind !== kind) {
    return { refused: PaymentMessages.tokenUnknown };
  }
  if (token.used_at !== null) return { refused: PaymentMessages.tokenSpent };
  const refusal = checkPlacesAndPickup(ctx, order);
  if (refusal !== null) return { refused: refusal };
  const now = ctx.now();

  return ctx.db
    .transaction((): SaveOutcome => {
      const existing = findOrderByPaymentRef(ctx.db, customerId, order.body.orderid);
      if (existing && existing.status !== TEMPORARY_STATUS) return { refused: PaymentMessages.tokenSpent };
      // A retry of the same session replaces the earlier save, and the promo use it held with it. When
      // the retry is refused, the transaction is rolled back and the earlier save keeps its use.
      if (existing) releaseOrderPromo(ctx.db, promoReservedOf(ctx.db, existing.id));
      const priced = priceOf(ctx, order);
      if ('refused' in priced) throw new SaveRefused(priced.refused);
      const fullPrice = fullPriceOf(ctx, order) ?? priced.price;
      const promo = redeemOrderPromo(ctx.db, order, fullPrice, now);
      if ('refused' in promo) throw new SaveRefused(promo.refused);
      if (existing) {
        updateTemporaryOrder(ctx.db, existing.id, priced.price, order.body, promo.promoId);
        return { saved: savedOrderOf(ctx, orderById(ctx, existing.id)), created: false };
      }
      const id = insertOrder(
        ctx.db,
        newOrderOf(customerId, order, {
          reference: newAirWaybill(ctx),
          status: TEMPORARY_STATUS,
          now,
          price: priced.price,
        }),
      );
      setPromoReserved(ctx.db, id, promo.promoId);
      return { saved: savedOrderOf(ctx, orderById(ctx, id)), created: true };
    })
    .immediate();
}

/** The first member in which the final save differs from the temporary order it confirms, or null. */
function changedMember(saved: OrderBody, body: OrderBody): string | null {
  return ORDER_KEYS.find((key) => !PAYMENT_KEYS.has(key) && saved[key] !== body[key]) ?? null;
}

/**
 * The save after the gateway reported success ("onlyupdate" "true"): it confirms the temporary order as it
 * was saved, at the price this server computed then, and is accepted only when the gateway's record for
 * "payfortid" paid this temporary order (its merchant reference and amount) and has paid no order before.
 * A body that differs from the saved order in anything but the payment's members is refused. Otherwise
 * the order stays temporary.
 */
function confirmPaidOrder(ctx: AppContext, customerId: number, order: ReadOrder): SaveOutcome {
  const temporary = findOrderByPaymentRef(ctx.db, customerId, order.body.orderid);
  const fortId = order.body.payfortid ?? '';
  if (!temporary) return { refused: PaymentMessages.paymentUnknown };
  const saved = JSON.parse(temporary.payload) as OrderBody;
  if (temporary.status !== TEMPORARY_STATUS) {
    // The same confirmation again (an answer lost on the way) gets the same order back; anything else is refused.
    if (fortId !== '' && saved.payfortid === fortId)
      return { saved: savedOrderOf(ctx, temporary), created: false };
    return { refused: PaymentMessages.paymentUsed };
  }
  if (changedMember(saved, order.body) !== null || temporary.price === null) {
    return { refused: PaymentMessages.orderChanged };
  }
  const price = temporary.price;
  const confirmed: OrderBody = {
    ...saved,
    temp: order.body.temp,
    onlyupdate: order.body.onlyupdate,
    paymenttype: order.body.paymenttype,
    payfortid: order.body.payfortid,
  };

  const now = ctx.now();
  return ctx.db
    .transaction((): SaveOutcome => {
      const payment = confirmGatewayPayment(
        ctx.db,
        {
          fortId,
          orderRef: order.body.orderid,
          customerId,
          merchantReference: temporary.reference_number,
          price,
        },
        now,
      );
      if (!payment.ok) return { refused: payment.message };
      finalizeTemporaryOrder(
        ctx.db,
        temporary,
        confirmed,
        { fingerprint: fingerprintOf(confirmed), invoice_key: randomBytes(24).toString('base64url') },
        FIRST_EVENT,
        now,
      );
      return { saved: savedOrderOf(ctx, orderById(ctx, temporary.id)), created: false };
    })
    .immediate();
}

/** Thrown to roll a save's transaction back with a refusal. */
class SaveRefused extends Error {}

/** "api/user/order/save": cash orders, and the two saves around a gateway payment. */
export function saveAnyOrder(ctx: AppContext, customerId: number, raw: unknown): SaveOutcome {
  const order = readOrderBody(raw);
  if ('message' in order) return { refused: order.message };
  const mode = paymentModeOf(order.body);
  if ((mode === 'temporary' || mode === 'confirm') && !ctx.paymentSandbox) {
    return { refused: PaymentMessages.gatewayNotConfigured };
  }
  try {
    if (mode === 'temporary') return saveTemporaryOrder(ctx, customerId, order);
    if (mode === 'confirm') return confirmPaidOrder(ctx, customerId, order);
  } catch (error) {
    if (error instanceof SaveRefused) return { refused: error.message };
    throw error;
  }
  return saveOrder(ctx, customerId, raw);
}
