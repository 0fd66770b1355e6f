import { statement } from '../db/index.ts';
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { type AppContext } from '../context.ts';
import { COURIER_STEPS } from '../courier/courierSteps.ts';
import { isCityName } from '../db/cities.ts';
import { findRecentSave, insertSavedOrder, isReferenceTaken, findOrderSave } from '../db/orderSaves.ts';
import { type NewOrder, type OrderRow } from '../db/orders.ts';
import { findPricing } from '../db/pricing.ts';
import { ORDER_KEYS, type OrderBody, readOrderBody, type ReadOrder } from './orderBody.ts';
import { pickupDays, pickupTimes, riyadhDate } from './pickupSlots.ts';
import { promoPrice, redeemOrderPromo } from '../payments/orderPromo.ts';
import { bookingPrice, decimalText } from './prices.ts';

/** A second save of the same body by the same customer within this time is taken as a retry. */
export const RETRY_WINDOW_MS = 10 * 60_000;

/** The status every new order starts in, and its first tracking event. */
export const FIRST_EVENT = COURIER_STEPS[0];

export const SaveMessages = {
  paymentType: 'This payment method is not available. Please choose another one.',
  city: 'Please choose a city from the list.',
  pickupDay: 'This pickup day is no longer available. Please choose another day.',
  pickupTime: 'This pickup time is not available. Please choose another time.',
  noPricing: 'Prices for this shipment type are not available right now. Please try again later.',
  priceChanged: 'The price of this shipment has changed. Please go back and check it again.',
} as const;

/** What the app reads from a successful save; every member is a text. */
export type SavedOrder = {
  awbnumber: string;
  sendername: string;
  senderphone: string;
  selectedAddress: string;
  recivername: string;
  reciverphone: string;
  selectedCity2: string;
  district: string;
  selectedAddress2: string;
  doctype: string;
  nobox: string;
  description: string;
  declaredvalue: string;
  selecteddate: string;
  selectedtime: string;
  price: string;
  promocode: string;
  paymenttype: string;
  invoicelink: string;
  /** The key of the order's public tracking link; empty for an order that has none. */
  trackingkey: string;
};

export type SaveOutcome = { refused: string } | { saved: SavedOrder; created: boolean };

/** How a save pays: cash orders are final at once; the gateway's saves are handled elsewhere. */
export type PaymentMode = 'cash' | 'temporary' | 'confirm' | null;

const CASH_TYPES = ['cashsender', 'cashreciver'];

export function paymentModeOf(body: OrderBody): PaymentMode {
  if (body.onlyupdate === 'true') return 'confirm';
  if (body.temp === 'true') return 'temporary';
  if (body.paymenttype !== null && CASH_TYPES.includes(body.paymenttype)) return 'cash';
  return null;
}

function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-9;
}

function datesEqual(a: [number, number, number], b: [number, number, number]): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}

/** Refuses cities outside the service list (in either language) and pickups the courier does not offer. */
export function checkPlacesAndPickup(ctx: AppContext, order: ReadOrder): string | null {
  for (const city of [order.body.sendercity, order.body.recivercity]) {
    if (city !== '' && !isCityName(ctx.db, city)) return SaveMessages.city;
  }
  const now = ctx.now();
  if (!pickupDays(now).includes(order.day)) return SaveMessages.pickupDay;
  // The app dates its day tiles by the device's clock, which may be a day behind Riyadh's.
  const window = [-1, 0, 1, 2, 3, 4, 5].map((days) => riyadhDate(now, days));
  if (!window.some((date) => datesEqual(date, order.date))) return SaveMessages.pickupDay;
  if (!pickupTimes(order.day, now).includes(order.body.selectedtime)) return SaveMessages.pickupTime;
  return null;
}

/** What the courier charges for the order before any promo code, from its pricing record; null without one. */
export function fullPriceOf(ctx: AppContext, order: ReadOrder): number | null {
  const pricing = findPricing(ctx.db, order.doctype);
  return pricing ? bookingPrice(pricing, order.boxCount, order.body.agree1) : null;
}

// Amounts are in SAR to the halala: "31.495" would be paid as 31.50 by card but as 31 riyals by Apple Pay.
const AMOUNT_TEXT = /^\s*\d+(?:\.\d{0,2})?\s*$/;

/**
 * The price the order pays, as this server computes it: the courier's price, less what the promo code takes
 * off it. Refused when "oldprice" is not the courier's price, when "price" is neither that nor the promo
 * price, or when an amount has more than two decimals. What is stored and charged is always this price.
 */
export function priceOf(ctx: AppContext, order: ReadOrder): { price: number } | { refused: string } {
  const { price, oldprice, discountnumber } = order.body;
  if (![price, oldprice, discountnumber].every((text) => AMOUNT_TEXT.test(text))) {
    return { refused: SaveMessages.priceChanged };
  }
  const expected = fullPriceOf(ctx, order);
  if (expected === null) return { refused: SaveMessages.noPricing };
  if (!sameAmount(order.oldPrice, expected)) return { refused: SaveMessages.priceChanged };
  if (order.body.promocode.trim() === '') {
    if (!sameAmount(order.price, expected) || order.discount !== 0)
      return { refused: SaveMessages.priceChanged };
    return { price: expected };
  }
  return promoPrice(ctx.db, order, expected, ctx.now());
}

export function fingerprintOf(body: OrderBody): string {
  return createHash('sha256')
    .update(JSON.stringify(ORDER_KEYS.map((key) => body[key])))
    .digest('hex');
}

export function newAirWaybill(ctx: AppContext): string {
  for (;;) {
    const number = `TRV${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
    if (!isReferenceTaken(ctx.db, number)) return number;
  }
}

/** The order's public tracking page, as the invoice's QR code and the app's share button give it. */
export function trackingLink(ctx: AppContext, reference: string, key: string): string {
  return `${ctx.publicOrigin}/t/${encodeURIComponent(reference)}?k=${key}`;
}

export function invoiceLink(ctx: AppContext, reference: string, key: string): string {
  return `${ctx.publicOrigin}/api/user/order/invoice/${encodeURIComponent(reference)}?key=${key}`;
}

/** The reply to a save, rebuilt from what was stored, so a retry gets exactly the first answer. */
export function savedOrderOf(ctx: AppContext, order: OrderRow): SavedOrder {
  const body = JSON.parse(order.payload) as OrderBody;
  const save = findOrderSave(ctx.db, order.id);
  return {
    awbnumber: order.reference_number,
    sendername: body.sendername,
    senderphone: body.senderphone,
    selectedAddress: body.senderaddress,
    recivername: body.recivername,
    reciverphone: body.reciverphone,
    selectedCity2: body.recivercity,
    district: body.district,
    selectedAddress2: body.reciveraddress,
    doctype: body.doctype,
    nobox: body.nobox,
    description: body.description,
    declaredvalue: body.declaredvalue,
    selecteddate: body.selecteddate,
    selectedtime: body.selectedtime,
    price: decimalText(order.price ?? 0),
    promocode: body.promocode,
    paymenttype: body.paymenttype ?? '',
    invoicelink: save ? invoiceLink(ctx, order.reference_number, save.invoice_key) : '',
    trackingkey: order.tracking_key ?? '',
  };
}

/** The row a new order is stored as, from the body it was saved with. */
export function newOrderOf(
  customerId: number,
  order: ReadOrder,
  row: { reference: string; status: string; now: number; price: number },
): NewOrder {
  return {
    customer_id: customerId,
    reference_number: row.reference,
    status: row.status,
    created_at: row.now,
    sender_name: order.body.sendername,
    sender_city: order.body.sendercity === '' ? null : order.body.sendercity,
    receiver_name: order.body.recivername,
    receiver_city: order.body.recivercity === '' ? null : order.body.recivercity,
    price: row.price,
    payload: order.body,
  };
}

export function orderById(ctx: AppContext, id: number): OrderRow {
  return statement(ctx.db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

/**
 * Saves a cash order for the customer. Everything runs synchronously against the database, so two
 * saves of the same body cannot both miss each other's order.
 */
export function saveOrder(ctx: AppContext, customerId: number, raw: unknown): SaveOutcome {
  const order = readOrderBody(raw);
  if ('message' in order) return { refused: order.message };
  if (paymentModeOf(order.body) !== 'cash') return { refused: SaveMessages.paymentType };
  // A retry whose first answer was lost gets its order back first: the slot it booked may have closed since.
  const now = ctx.now();
  const fingerprint = fingerprintOf(order.body);
  const earlier = findRecentSave(ctx.db, customerId, fingerprint, now - RETRY_WINDOW_MS);
  if (earlier) return { saved: savedOrderOf(ctx, earlier), created: false };
  const refusal = checkPlacesAndPickup(ctx, order);
  if (refusal !== null) return { refused: refusal };
  const priced = priceOf(ctx, order);
  if ('refused' in priced) return priced;

  const reference = newAirWaybill(ctx);
  const fullPrice = fullPriceOf(ctx, order) ?? priced.price;
  // The promo code's use is counted with the order, or not at all.
  const inserted = ctx.db.transaction((): { orderId: number } | { refused: string } => {
    const promo = redeemOrderPromo(ctx.db, order, fullPrice, now);
    if ('refused' in promo) return promo;
    const id = insertSavedOrder(
      ctx.db,
      newOrderOf(customerId, order, { reference, status: FIRST_EVENT.status, now, price: priced.price }),
      { fingerprint, invoice_key: randomBytes(24).toString('base64url') },
      FIRST_EVENT,
    );
    return { orderId: id };
  })();
  if ('refused' in inserted) return inserted;
  const { orderId } = inserted;
  return { saved: savedOrderOf(ctx, orderById(ctx, orderId)), created: true };
}
