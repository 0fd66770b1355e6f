import { type FastifyPluginAsync } from 'fastify';
import { issueLoginSession, optionalToken, requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { bannerFileFor, listActiveBanners } from '../db/banners.ts';
import { listCities } from '../db/cities.ts';
import { cachedRead } from '../db/readCache.ts';
import {
  findCustomerByE164,
  findCustomerById,
  markCustomerProven,
  setCustomerLang,
  toUnverifiedUserRecord,
  toUserRecord,
} from '../db/customers.ts';
import { touchDevice } from '../db/devices.ts';
import { deleteSession, markSessionVerified } from '../db/sessions.ts';
import { bodyField, envelopeBytes, refuse, sendData, sendEnvelopeBytes, stringField } from '../envelope.ts';
import { limitPerAddress } from '../limits/addressLimits.ts';
import { Messages } from '../messages.ts';
import { saudiMobileE164 } from '../phone.ts';
import { checkCode, sendNewCode } from '../verification.ts';
import { PENDING_SIGNUP_MS } from './signup.ts';

/** A user id as the app sends it: a string (or, leniently, a whole number) naming a customer row. */
function parseUserId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

/** The customer, the sign-in and their language; mounted at /api/user. */
export const userRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.get('/city', async (_request, reply) =>
    sendEnvelopeBytes(
      reply,
      cachedRead(db, 'city', () =>
        envelopeBytes(
          listCities(db).map((city) => ({
            id: String(city.id),
            code: city.code,
            googleenglish: city.name_en,
            googlearabic: city.name_ar,
          })),
        ),
      ),
    ),
  );

  // The captions are drawn into the pictures, so the "lang" header picks the picture.
  app.get('/banner', async (request, reply) => {
    const lang = request.headers.lang;
    return sendData(
      reply,
      listActiveBanners(db).map((banner) => ({
        id: String(banner.id),
        fullpicture: `${ctx.publicOrigin}/media/banners/${encodeURIComponent(bannerFileFor(banner, typeof lang === 'string' ? lang : undefined))}`,
      })),
    );
  });

  app.post('/login', { onRequest: limitPerAddress('login') }, async (request, reply) => {
    const phone = stringField(request.body, 'phone') ?? '';
    const dialcode = stringField(request.body, 'dialcode') ?? '';
    const pushToken = (stringField(request.body, 'token') ?? '').trim();
    const e164 = saudiMobileE164(phone, dialcode);
    if (e164 === null) return refuse(reply, 400, Messages.invalidNumber);
    const customer = findCustomerByE164(db, e164);
    const stale =
      customer !== undefined &&
      customer.proven_at === null &&
      ctx.now() - customer.created_at > PENDING_SIGNUP_MS;
    if (!customer || stale) return refuse(reply, 404, Messages.noAccount);

    // Within the spacing of the codes a login is not refused: it gets its session, and the code already
    // sent to the number (which a stranger's login cannot end) verifies it.
    const sent = await sendNewCode(
      ctx,
      customer,
      {
        write: (now) => {
          if (pushToken !== '') touchDevice(db, customer.id, pushToken, now);
          return issueLoginSession(db, customer.id, now);
        },
        undo: (session) => deleteSession(db, session.sessionId),
      },
      'use-sent-code',
    );
    if ('refusal' in sent) return refuse(reply, sent.refusal.status, sent.refusal.message);
    const token = sent.value?.token ?? '';
    return sendData(reply, { user: toUnverifiedUserRecord(customer), token, email: '' });
  });

  app.post(
    '/verify',
    { onRequest: limitPerAddress('verify'), preHandler: requireToken(db, 'login') },
    async (request, reply) => {
      const session = sessionOf(request);
      if (parseUserId(bodyField(request.body, 'userid')) !== session.customerId) {
        return refuse(reply, 403, Messages.wrongAccount);
      }
      const refusal = checkCode(
        ctx,
        session.customerId,
        stringField(request.body, 'activation') ?? '',
        request.ip,
      );
      if (refusal) return refuse(reply, refusal.status, refusal.message);
      markSessionVerified(db, session.sessionId, ctx.now());
      markCustomerProven(db, session.customerId, ctx.now(), request.ip);
      const customer = findCustomerById(db, session.customerId);
      // The full record, which the login answer leaves out; the app stores it before the tabs open.
      return sendData(reply, { user: customer ? toUserRecord(customer) : null });
    },
  );

  app.get<{ Params: { userid: string } }>(
    '/verify/resend/:userid',
    { onRequest: limitPerAddress('resend'), preHandler: requireToken(db, 'login') },
    async (request, reply) => {
      const session = sessionOf(request);
      const customer = findCustomerById(db, session.customerId);
      if (parseUserId(request.params.userid) !== session.customerId || !customer) {
        return refuse(reply, 403, Messages.wrongAccount);
      }
      const sent = await sendNewCode(ctx, customer);
      if ('refusal' in sent) return refuse(reply, sent.refusal.status, sent.refusal.message);
      return sendData(reply, []);
    },
  );

  // Reported by the app before anyone has signed in as well; only a verified caller's choice is kept: a login
  // still waiting for its code proves nothing about whose number it typed.
  app.post('/lang/change', { preHandler: optionalToken(db) }, async (request, reply) => {
    const lang = stringField(request.body, 'lang');
    if (lang !== 'en' && lang !== 'ar') return refuse(reply, 400, Messages.invalidLang);
    const session = request.customerSession;
    if (session !== null && session.verified) setCustomerLang(db, session.customerId, lang);
    return sendData(reply, { lang });
  });
};
