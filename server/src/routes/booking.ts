/*
 * Serves the booking steps of the app: prices for a shipment type, pickup days and times, the
 * order save and the invoice page. The handlers check their input, leave the work to the booking,
 * payments and db modules, and answer in the shared envelope. The invoice alone answers with HTML,
 * and it depends on an earlier save: its key is compared with the one stored in the order's save
 * record.
 */
import { timingSafeEqual } from 'node:crypto';
import { type FastifyPluginAsync } from 'fastify';
import { optionalToken, requireToken, sessionOf } from '../auth.ts';
import { invoicePage, invoiceRefusedPage } from '../booking/invoicePage.ts';
import { isWeekday, pickupDays, pickupTimes } from '../booking/pickupSlots.ts';
import { savedOrderOf, trackingLink } from '../booking/saveOrder.ts';
import { type AppContext } from '../context.ts';
import { findDeletionOf } from '../db/deletions.ts';
import { readDecimal } from '../booking/prices.ts';
import { findOrderSave } from '../db/orderSaves.ts';
import { type OrderRow } from '../db/orders.ts';
import { findOrderByReference } from '../db/orderStatus.ts';
import { findPricing } from '../db/pricing.ts';
import { refuse, sendData } from '../envelope.ts';
import { saveAnyOrder } from '../payments/gatewaySaves.ts';

export const BookingMessages = {
  noPricing: 'There are no prices for this shipment type.',
  noAddress: 'Please select the pickup address first.',
  unknownDay: 'Please choose a pickup day from the list.',
} as const;

/**
 * `timingSafeEqual` throws when its buffers differ in byte length, so the lengths are compared
 * first and a key of another length is simply false.
 */
function sameKey(given: string, stored: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether the order's price is below its price before any promo code: its code took something off. */
function discounted(order: OrderRow): boolean {
  // A missing `oldprice` is read as empty text. When either price is null the order counts as not
  // discounted.
  const oldPrice = readDecimal(String((JSON.parse(order.payload) as { oldprice?: unknown }).oldprice ?? ''));
  // With an old price of 50, a price of 40 is discounted; a price of 50 is not, so a code that
  // changed nothing does not count.
  return order.price !== null && oldPrice !== null && order.price < oldPrice;
}

/** Prices, pickup slots, the order save and its invoice; mounted at /api/user. */
export const bookingRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // The home screen's calculator shows prices too, so they are no secret.
  app.get<{ Params: { type: string } }>(
    '/paymentinfo/:type',
    { preHandler: optionalToken(db) },
    async (request, reply) => {
      const pricing = findPricing(db, request.params.type);
      if (!pricing) return refuse(reply, 404, BookingMessages.noPricing);
      // Picks the three charges by name, so no other column of the pricing row reaches the answer.
      const { chargefirstprice, chargemoreprice, extrabox } = pricing;
      return sendData(reply, { chargefirstprice, chargemoreprice, extrabox });
    },
  );

  app.get<{ Params: { address: string } }>(
    '/avaliabledates/:address',
    { preHandler: requireToken(db, 'verified') },
    async (request, reply) => {
      // The address only has to be non-blank; the days depend on the clock alone.
      if (request.params.address.trim() === '') return refuse(reply, 400, BookingMessages.noAddress);
      return sendData(
        reply,
        pickupDays(ctx.now()).map((name) => ({ name })),
      );
    },
  );

  app.get<{ Params: { day: string; address: string } }>(
    '/avaliabletimes/:day/:address',
    { preHandler: requireToken(db, 'verified') },
    async (request, reply) => {
      const { day, address } = request.params;
      if (!isWeekday(day)) return refuse(reply, 400, BookingMessages.unknownDay);
      if (address.trim() === '') return refuse(reply, 400, BookingMessages.noAddress);
      // The times depend on the day and the current time; the address plays no part beyond the
      // check above.
      return sendData(
        reply,
        pickupTimes(day, ctx.now()).map((name) => ({ name })),
      );
    },
  );

  app.post('/order/save', { preHandler: requireToken(db, 'verified') }, async (request, reply) => {
    // The customer comes from the session, not from the body. The outcome holds either `refused`
    // with its message or `saved`.
    const outcome = saveAnyOrder(ctx, sessionOf(request).customerId, request.body);
    if ('refused' in outcome) return refuse(reply, 400, outcome.refused);
    return sendData(reply, outcome.saved);
  });

  // Opened in the customer's browser, which sends no token: the key in the link is the access right.
  // A signed-in caller of the app may also ask with its token, for its own orders only.
  app.get<{ Params: { awb: string }; Querystring: { key?: string } }>(
    '/order/invoice/:awb',
    { preHandler: optionalToken(db) },
    async (request, reply) => {
      const found = findOrderByReference(db, request.params.awb);
      // A deleted account's links open nothing: the saved order still names its sender.
      const order = found && !findDeletionOf(db, found.customer_id) ? found : undefined;
      const save = order ? findOrderSave(db, order.id) : undefined;
      const key = request.query.key;
      const session = request.customerSession;
      // A key in the link decides alone: a wrong one is refused even for the signed-in owner. Only
      // without a key, or with an empty one, does a verified session of the order's own customer
      // count.
      const allowed =
        order !== undefined &&
        save !== undefined &&
        (typeof key === 'string' && key !== ''
          ? sameKey(key, save.invoice_key)
          : session !== null && session.verified && session.customerId === order.customer_id);
      // Set before the branch so that the refusal carries them too. The key stands in the URL, and
      // `no-referrer` keeps the browser from passing it on to other pages.
      reply.header('cache-control', 'private, no-store').header('referrer-policy', 'no-referrer');
      // An unknown order, a deleted account and a wrong key all get the same page, so the answer
      // does not tell which it was.
      if (!allowed || order === undefined) {
        return reply.code(403).type('text/html; charset=utf-8').send(invoiceRefusedPage());
      }
      const saved = savedOrderOf(ctx, order);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          invoicePage(
            { ...saved, promocode: discounted(order) ? saved.promocode : '' },
            order.created_at,
            order.tracking_key === null
              ? null
              : trackingLink(ctx, order.reference_number, order.tracking_key),
          ),
        );
    },
  );
};
