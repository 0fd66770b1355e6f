import assert from 'node:assert/strict';
import { insertOrder } from '../src/db/orders.ts';
import { addCustomer, type Harness, login, verify } from './harness.ts';

let nextReference = 0;

/** A verified customer of the harness, with the token the app would hold. */
export async function signedInCustomer(
  h: Harness,
): Promise<{ token: string; userId: string; phone: string }> {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(customer.e164))).body.success, true);
  return { token, userId, phone: customer.phone };
}

/** An order of the customer in `status`, as the booking would have stored it; returns its number. */
export function seedOrder(h: Harness, customerId: string, status = 'pickup_awaited'): string {
  nextReference += 1;
  const reference = `TRV${String(nextReference).padStart(7, '0')}`;
  insertOrder(h.db, {
    customer_id: Number(customerId),
    reference_number: reference,
    status,
    created_at: 1_000 + nextReference,
    sender_name: 'Sara',
    sender_city: 'Riyadh',
    receiver_name: 'Omar',
    receiver_city: 'Jeddah',
    price: 35.5,
    payload: {},
  });
  return reference;
}

export async function getJson(h: Harness, url: string, token: string, lang = 'en') {
  const response = await h.request({ method: 'GET', url, headers: { token, lang } });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}
