import { type FastifyPluginAsync } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { refuse, sendData, stringField } from '../envelope.ts';
import { PaymentMessages } from '../payments/paymentMessages.ts';
import { sandboxPurchase } from '../payments/sandboxGateway.ts';

function text(body: unknown, name: string, max: number): string | null {
  const value = stringField(body, name);
  return value !== undefined && value.length <= max ? value : null;
}

/**
 * The payment gateway's sandbox, which the app's sandbox payment sheet (web and tests) pays through;
 * mounted at /sandbox/gateway, and only when the server's PAYMENT_SANDBOX setting turns it on: its caller
 * decides whether a payment is approved, so on a live server it would let anyone pay with no money. Even
 * then it takes a payment only from the signed-in customer the SDK token was issued to.
 */
export const sandboxGatewayRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.post('/purchase', { preHandler: requireToken(db, 'verified') }, async (request, reply) => {
    const body = request.body;
    const sdkToken = text(body, 'sdk_token', 200);
    const merchantReference = text(body, 'merchant_reference', 64);
    const amount = text(body, 'amount', 12);
    const decision = stringField(body, 'decision');
    if (sdkToken === null || sdkToken === '') return refuse(reply, 404, PaymentMessages.tokenUnknown);
    if (
      merchantReference === null ||
      merchantReference.trim() === '' ||
      amount === null ||
      !/^[1-9]\d*$/.test(amount)
    ) {
      return refuse(reply, 400, PaymentMessages.amountInvalid);
    }
    if (decision !== 'approve' && decision !== 'decline')
      return refuse(reply, 400, PaymentMessages.decisionInvalid);
    const outcome = sandboxPurchase(
      db,
      {
        customerId: sessionOf(request).customerId,
        sdkToken,
        merchantReference,
        amount,
        customerEmail: text(body, 'customer_email', 200) ?? '',
        customerName: text(body, 'customer_name', 200) ?? '',
        language: text(body, 'language', 8) ?? '',
        decision,
      },
      ctx.now(),
    );
    if (!outcome.ok) return refuse(reply, outcome.status, outcome.message);
    return sendData(reply, outcome.result);
  });
};
