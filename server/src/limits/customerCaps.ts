import { type preHandlerAsyncHookHandler } from 'fastify';
import { readOrderBody } from '../booking/orderBody.ts';
import { fingerprintOf, RETRY_WINDOW_MS } from '../booking/saveOrder.ts';
import { type Db, statement } from '../db/index.ts';
import { findRecentSave } from '../db/orderSaves.ts';
import { bodyField, refuse } from '../envelope.ts';
import { Messages } from '../messages.ts';

/** Addresses one customer may keep in the saved list, and one-time addresses (map picks for an order). */
export const MAX_SAVED_ADDRESSES = 50;
export const MAX_ONE_TIME_ADDRESSES = 500;
/** New orders waiting for their pickup or their payment; each cash order sends a courier out. */
export const MAX_OPEN_UNPAID_ORDERS = 20;

function customerOf(request: { customerSession: { customerId: number } | null }): number | null {
  return request.customerSession?.customerId ?? null;
}

/** Refuses a new address once the customer keeps as many of its kind as allowed. */
export function capAddresses(db: Db): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const customerId = customerOf(request);
    if (customerId === null) return;
    const saved = bodyField(request.body, 'savex') === 'true';
    const { count } = statement(
      db,
      'SELECT COUNT(*) AS count FROM addresses WHERE customer_id = ? AND savex = ?',
    ).get(customerId, saved ? 'true' : 'false') as { count: number };
    if (count >= (saved ? MAX_SAVED_ADDRESSES : MAX_ONE_TIME_ADDRESSES)) {
      return refuse(reply, 409, Messages.tooManyAddresses);
    }
  };
}

/** A save of the same body as one of the customer's recent saves: the save answers it with that order. */
function isRetry(db: Db, customerId: number, body: unknown, now: number): boolean {
  const order = readOrderBody(body);
  if ('message' in order) return false;
  return findRecentSave(db, customerId, fingerprintOf(order.body), now - RETRY_WINDOW_MS) !== undefined;
}

/**
 * Refuses a new order while the customer has as many open unpaid ones as allowed: cash orders not yet
 * picked up and card orders still waiting for their payment. The save that confirms a paid order is no
 * new order and is never refused here, nor is a retry whose first answer was lost: it gets its order back.
 */
export function capOpenOrders(db: Db, now: () => number): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const customerId = customerOf(request);
    if (customerId === null || bodyField(request.body, 'onlyupdate') === 'true') return;
    if (isRetry(db, customerId, request.body, now())) return;
    const { count } = statement(
      db,
      `SELECT COUNT(*) AS count FROM orders WHERE customer_id = ? AND (status = 'payment_pending' OR (
         status IN ('softdata_upload', 'pickup_awaited', 'pickup_scheduled')
         AND json_extract(payload, '$.paymenttype') IN ('cashsender', 'cashreciver')))`,
    ).get(customerId) as { count: number };
    if (count >= MAX_OPEN_UNPAID_ORDERS) return refuse(reply, 409, Messages.tooManyOpenOrders);
  };
}
