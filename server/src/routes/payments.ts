/*
 * Checks promo codes against an amount and issues the signature the payment SDK needs. Both routes
 * require a verified session, validate the body field by field and leave the decision or the
 * signing to the payments modules. Malformed input is answered with 400, a promo code that does
 * not apply with 422.
 */
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { type Lang } from '../db/customers.ts';
import { bodyField, refuse, sendData, stringField } from '../envelope.ts';
import { readAmount } from '../payments/amounts.ts';
import { PaymentMessages } from '../payments/paymentMessages.ts';
import { checkPromo } from '../payments/promo.ts';
import { issuePaymentSignature } from '../payments/signature.ts';

/**
 * Only the exact header value "ar" selects Arabic; a missing or different one gives English.
 */
function langOf(request: FastifyRequest): Lang {
  return request.headers.lang === 'ar' ? 'ar' : 'en';
}

/** Promo codes and the payment SDK's signature; mounted at /api/user. */
export const paymentRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  const verified = { preHandler: requireToken(db, 'verified') };

  app.post('/order/checkpromo', verified, async (request, reply) => {
    // A missing code becomes empty text and is left to `checkPromo` to judge.
    const code = stringField(request.body, 'code') ?? '';
    const amount = readAmount(bodyField(request.body, 'paymentamount'));
    // Zero is refused along with negative and unreadable amounts.
    if (amount === null || amount <= 0) return refuse(reply, 400, PaymentMessages.amountInvalid);
    const check = checkPromo(db, code, amount, ctx.now(), langOf(request));
    // The message comes from `checkPromo`, which was given the language for it.
    if (!check.ok) return refuse(reply, 422, check.message);
    const { campaign, discount, paymentamount } = check;
    return sendData(reply, { campaign, discount, paymentamount });
  });

  app.post('/order/generatesig', verified, async (request, reply) => {
    // Trimmed before the checks, so a device id of blanks counts as missing and the limit of 200
    // applies to the trimmed text.
    const deviceId = (stringField(request.body, 'device_id') ?? '').trim();
    const type = stringField(request.body, 'type');
    if (deviceId === '' || deviceId.length > 200) return refuse(reply, 400, PaymentMessages.deviceMissing);
    if (type !== 'card' && type !== 'apple') return refuse(reply, 400, PaymentMessages.typeInvalid);
    // No gateway can prove a payment, so none is prepared: the customer learns it before paying.
    if (!ctx.paymentSandbox) return refuse(reply, 503, PaymentMessages.gatewayNotConfigured);
    return sendData(
      reply,
      issuePaymentSignature(db, sessionOf(request).customerId, deviceId, type, ctx.now()),
    );
  });
};
