import { type FastifyPluginAsync } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { listOrderSummariesOf, type OrderSummary } from '../db/orders.ts';
import { cachedRead } from '../db/readCache.ts';
import { envelopeBytes, sendEnvelopeBytes } from '../envelope.ts';

/** An order in the shape the shipment list reads. */
function toOrderRecord(order: OrderSummary) {
  return {
    id: String(order.id),
    reference_number: order.reference_number,
    status: order.status,
    creation_date: order.created_at,
    origin_details: { name: order.sender_name, city: order.sender_city },
    destination_details: { name: order.receiver_name, city: order.receiver_city },
    price: order.price,
    // The owner's alone: it opens the order's public tracking page to whoever it is shared with.
    ...(order.tracking_key === null ? {} : { trackingkey: order.tracking_key }),
  };
}

/** The signed-in customer's shipments; mounted at /api/user. */
export const orderRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // The list is fetched again at every visit of the shipments tab; it is built anew only after a write.
  app.get('/order/me', { preHandler: requireToken(db, 'verified') }, async (request, reply) => {
    const customerId = sessionOf(request).customerId;
    return sendEnvelopeBytes(
      reply,
      cachedRead(db, `order/me ${customerId}`, () =>
        envelopeBytes(listOrderSummariesOf(db, customerId).map(toOrderRecord)),
      ),
    );
  });
};
