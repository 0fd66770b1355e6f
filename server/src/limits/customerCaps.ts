import { type preHandlerAsyncHookHandler } from 'fastify';
import { type Db, statement } from '../db/index.ts';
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

/**
 * Refuses a new order while the customer has as many open unpaid ones as allowed: cash orders not yet
 * picked up and card orders still waiting for their payment. The save that confirms a paid order is no
 * new order and is never refused here.
 */
export function capOpenOrders(db: Db): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const customerId = customerOf(request);
    if (customerId === null || bodyField(request.body, 'onlyupdate') === 'true') return;
    const { count } = statement(
      db,
      `SELECT COUNT(*) AS count FROM orders WHERE customer_id = ? AND (status = 'payment_pending' OR (
         status IN ('softdata_upload', 'pickup_awaited', 'pickup_scheduled')
         AND json_extract(payload, '$.paymenttype') IN ('cashsender', 'cashreciver')))`,
    ).get(customerId) as { count: number };
    if (count >= MAX_OPEN_UNPAID_ORDERS) return refuse(reply, 409, Messages.tooManyOpenOrders);
  };
}
