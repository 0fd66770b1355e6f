import { type AppContext } from '../context.ts';
import { listStrandedReservations, setPromoReserved, TEMPORARY_STATUS } from '../db/gatewayOrders.ts';
import {
  type GatewayPaymentRow,
  listUnclaimedPayments,
  markGatewayPaymentRefunded,
} from '../db/gatewayPayments.ts';
import { statement } from '../db/index.ts';
import { insertNotification } from '../db/notifications.ts';
import { releasePromoUse } from '../db/promoCodes.ts';
import { PAYMENT_TOKEN_TTL_MS } from './signature.ts';

/**
 * How long an approved payment may wait for the final save of its order. The app sends that save at once
 * and again on every later tap, so a payment still unclaimed after an hour will not be claimed.
 */
export const UNCLAIMED_PAYMENT_MS = 60 * 60_000;

type PaidTemporary = {
  id: number;
  customer_id: number;
  reference_number: string;
  promo_reserved: number | null;
};

/** The temporary order a payment was taken for: the order of the same payment session, if still temporary. */
function temporaryOrderOf(ctx: Settling, payment: GatewayPaymentRow): PaidTemporary | undefined {
  return statement(
    ctx.db,
    `SELECT o.id, o.customer_id, o.reference_number, o.promo_reserved FROM orders o
       JOIN payment_tokens t ON t.order_ref = json_extract(o.payload, '$.orderid') AND t.customer_id = o.customer_id
     WHERE t.id = ? AND o.status = ?`,
  ).get(payment.token_id, TEMPORARY_STATUS) as PaidTemporary | undefined;
}

function customerOfToken(ctx: Settling, tokenId: number): number | undefined {
  const row = statement(ctx.db, 'SELECT customer_id FROM payment_tokens WHERE id = ?').get(tokenId) as
    { customer_id: number } | undefined;
  return row?.customer_id;
}

/** The amount as the customer knows it, in SAR: the gateway counts halalas for a card, riyals for Apple Pay. */
function amountInSar(payment: GatewayPaymentRow): string {
  const whole = Number(payment.amount);
  return payment.payment_option === 'APPLE_PAY' ? whole.toFixed(2) : (whole / 100).toFixed(2);
}

/** What the settling needs of the server: its database and clock. */
export type Settling = Pick<AppContext, 'db' | 'now'>;

export type RefundGateway = (payment: GatewayPaymentRow) => void;

/**
 * Gives back every approved payment that no order consumed within `UNCLAIMED_PAYMENT_MS`: the gateway
 * refunds it, the refund is recorded, the order's promo use is released and the customer gets a message.
 * Also releases the promo uses of temporary orders that can no longer be paid. Answers how many payments
 * were refunded. `refund` runs inside the transaction that records the refund, so a refund that fails
 * records nothing and is tried again at the next run.
 */
export function settleUnclaimedPayments(ctx: Settling, refund: RefundGateway): number {
  const now = ctx.now();
  let refunded = 0;
  for (const payment of listUnclaimedPayments(ctx.db, now - UNCLAIMED_PAYMENT_MS)) {
    const done = ctx.db
      .transaction((): boolean => {
        // A final save may have consumed it since the list was read; then it is no longer unclaimed.
        if (!markGatewayPaymentRefunded(ctx.db, payment.id, now)) return false;
        const order = temporaryOrderOf(ctx, payment);
        if (order?.promo_reserved != null) {
          releasePromoUse(ctx.db, order.promo_reserved);
          setPromoReserved(ctx.db, order.id, null);
        }
        const customerId = order?.customer_id ?? customerOfToken(ctx, payment.token_id);
        if (customerId !== undefined) {
          const amount = amountInSar(payment);
          const reference = order?.reference_number ?? payment.merchant_reference;
          insertNotification(ctx.db, {
            customer_id: customerId,
            order_id: null,
            msg_en: `Your payment of ${amount} SAR for order ${reference} has been refunded, as the order could not be placed. Please place it again if you still need it.`,
            msg_ar: `تم رد دفعتك بقيمة ${amount} ريال للطلب ${reference}، لأنه تعذر إتمام الطلب. يرجى إنشاء الطلب من جديد إذا كنت لا تزال بحاجة إليه.`,
            created_at: now,
          });
        }
        refund(payment);
        return true;
      })
      .immediate();
    if (done) refunded += 1;
  }
  ctx.db
    .transaction(() => {
      for (const order of listStrandedReservations(ctx.db, now - PAYMENT_TOKEN_TTL_MS)) {
        releasePromoUse(ctx.db, order.promo_reserved);
        setPromoReserved(ctx.db, order.id, null);
      }
    })
    .immediate();
  return refunded;
}
