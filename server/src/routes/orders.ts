import { type FastifyPluginAsync } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { listOrdersOf, type OrderRow } from '../db/orders.ts';
import { sendData } from '../envelope.ts';

/** An order in the shape the shipment list reads. */
function toOrderRecord(order: OrderRow) {
  return {
    id: String(order.id),
    reference_number: order.reference_number,
    status: order.status,
    creation_date: order.created_at,
    origin_details: { name: order.sender_name, city: order.sender_city },
    destination_details: { name: order.receiver_name, city: order.receiver_city },
    price: order.price,
  };
}

/** The signed-in customer's shipments; mounted at /api/user. */
export const orderRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.get('/order/me', { preHandler: requireToken(db, 'verified') }, async (request, reply) =>
    sendData(reply, listOrdersOf(db, sessionOf(request).customerId).map(toOrderRecord)),
  );
};
