import { type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { moveOrder } from '../courier/courier.ts';
import { BEFORE_PICKUP } from '../courier/courierSteps.ts';
import { listNotificationsOf } from '../db/notifications.ts';
import { findOrderByReference } from '../db/orderStatus.ts';
import { type OrderRow } from '../db/orders.ts';
import { listTrackingEvents } from '../db/trackingEvents.ts';
import { refuse, sendData } from '../envelope.ts';
import { TrackingMessages } from '../trackingMessages.ts';

type NumberParams = { Params: { number?: string } };

const RIYADH_OFFSET_MS = 3 * 3_600_000;

/** A moment as ISO 8601 in Riyadh's time (UTC+3 all year), the offset written out. */
export function riyadhIso(ms: number): string {
  return new Date(ms + RIYADH_OFFSET_MS).toISOString().replace('Z', '+03:00');
}

function isArabic(request: FastifyRequest): boolean {
  return request.headers.lang === 'ar';
}

/** Tracking, cancellation and the message list of the signed-in customer; mounted at /api/user. */
export const trackingRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  const verified = { preHandler: requireToken(db, 'verified') };

  /** The customer's own order by number; another customer's is treated exactly like a missing one. */
  function ownOrder(request: FastifyRequest<NumberParams>): OrderRow | undefined {
    const order = findOrderByReference(db, request.params.number ?? '');
    return order && order.customer_id === sessionOf(request).customerId ? order : undefined;
  }

  const track = async (request: FastifyRequest<NumberParams>, reply: FastifyReply) => {
    const order = ownOrder(request);
    if (!order) return refuse(reply, 404, TrackingMessages.noSuchShipment);
    return sendData(reply, {
      shipment: {
        reference_number: order.reference_number,
        status: order.status,
        ...(order.tracking_key === null ? {} : { trackingkey: order.tracking_key }),
      },
      events: listTrackingEvents(db, order.id).map((event) => ({
        english: event.english,
        arabic: event.arabic,
        event_time: event.event_time,
        status: event.status,
      })),
    });
  };
  // The home screen's tracking field may send an empty number: it gets the same answer as any unknown one.
  app.get<NumberParams>('/order/newtrack/', verified, track);
  app.get<NumberParams>('/order/newtrack/:number', verified, track);

  const cancel = async (request: FastifyRequest<NumberParams>, reply: FastifyReply) => {
    // Checked and changed under one write lock, so a courier step cannot slip in between.
    const refusal = db
      .transaction((): string | null => {
        const order = ownOrder(request);
        if (!order) return TrackingMessages.noSuchShipment;
        if (order.status === 'cancelled') return TrackingMessages.alreadyCancelled;
        if (!BEFORE_PICKUP.has(order.status)) return TrackingMessages.pickedUp;
        moveOrder(db, order.reference_number, 'cancelled', ctx.now());
        return null;
      })
      .immediate();
    if (refusal === TrackingMessages.noSuchShipment) return refuse(reply, 404, refusal);
    if (refusal !== null) return refuse(reply, 409, refusal);
    return sendData(reply, { reference_number: request.params.number ?? '', status: 'cancelled' });
  };
  app.get<NumberParams>('/order/cancel/', verified, cancel);
  app.get<NumberParams>('/order/cancel/:number', verified, cancel);

  app.get('/notification', verified, async (request, reply) => {
    const arabic = isArabic(request);
    return sendData(
      reply,
      listNotificationsOf(db, sessionOf(request).customerId).map((n) => ({
        id: String(n.id),
        msg: arabic ? n.msg_ar : n.msg_en,
        createdAt: riyadhIso(n.created_at),
      })),
    );
  });
};
