// What the Backend API kept of a customer's bookings, read from its database.
import { type ServerState } from '../serverState.ts';
import { readDb } from '../signIn.ts';

function count(server: ServerState, sql: string, ...params: (string | number)[]): number {
  return readDb(server, (db) => (db.prepare(sql).get(...params) as { n: number }).n);
}

/** The customer's orders as their shipment list shows them: an order still waiting for its payment is none. */
export function listedOrders(server: ServerState, customerId: string): number {
  return count(
    server,
    `SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status != 'payment_pending'`,
    Number(customerId),
  );
}

/** Every order row of the customer, those waiting for a payment included. */
export function storedOrders(server: ServerState, customerId: string): number {
  return count(server, 'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?', Number(customerId));
}

/** The gateway's approved payments made with the customer's payment sessions. */
export function approvedPayments(server: ServerState, customerId: string): number {
  return count(
    server,
    `SELECT COUNT(*) AS n FROM gateway_payments
     JOIN payment_tokens ON payment_tokens.id = gateway_payments.token_id
     WHERE payment_tokens.customer_id = ? AND gateway_payments.status = 'success'`,
    Number(customerId),
  );
}

/** How many times the order was moved to "cancelled". */
export function cancellations(server: ServerState, reference: string): number {
  return count(
    server,
    `SELECT COUNT(*) AS n FROM tracking_events JOIN orders ON orders.id = tracking_events.order_id
     WHERE orders.reference_number = ? AND tracking_events.status = 'cancelled'`,
    reference,
  );
}
