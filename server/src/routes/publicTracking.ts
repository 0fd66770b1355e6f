/*
 * Serves one shipment's tracking page as HTML to whoever presents an order number with its
 * matching key. A request is first counted against its address, then the lookups run, and one
 * check after them chooses between the not-found page and the shipment. Both routes share one
 * handler and one limiter, created when the plugin is registered, so their requests draw on the
 * same allowance.
 */
import { type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify';
import { sameTrackingKey } from '../booking/trackingKey.ts';
import { type AppContext } from '../context.ts';
import { type Db, statement } from '../db/index.ts';
import { findDeletionOf } from '../db/deletions.ts';
import { findOrderByReference } from '../db/orderStatus.ts';
import { listTrackingEvents } from '../db/trackingEvents.ts';
import { type AddressLimit, AddressLimiter } from '../limits/addressLimits.ts';
import { notFoundPage, type PublicShipment, tooManyPage, trackingPage } from '../tracking/publicPage.ts';
import { type PageLanguage, pageLanguage } from '../tracking/publicPageWords.ts';

/**
 * The window is 600,000 ms, ten minutes. The plugin applies the limit passed in its options, not
 * this constant directly.
 */
export const DEFAULT_TRACKING_PAGE_LIMIT: AddressLimit = { max: 60, windowMs: 10 * 60_000 };

/**
 * The query values are unknown because a repeated parameter, as in "?k=a&k=b", arrives as an
 * array.
 */
type PageRequest = FastifyRequest<{
  Params: { number?: string };
  Querystring: { k?: unknown; lang?: unknown };
}>;

/** A service city's name in the page's language; a name that is no service city's stays as stored. */
function cityIn(db: Db, name: string | null, lang: PageLanguage): string | null {
  if (name === null || name.trim() === '') return null;
  // Either spelling matches, so a stored "Riyadh" becomes "الرياض" on an Arabic page, and the
  // reverse on an English one.
  const city = statement(db, 'SELECT name_en, name_ar FROM cities WHERE name_en = ? OR name_ar = ?').get(
    name,
    name,
  ) as { name_en: string; name_ar: string } | undefined;
  if (!city) return name;
  return lang === 'ar' ? city.name_ar : city.name_en;
}

/**
 * The language header is read back out of the finished page, so it follows the markup; without a
 * match it falls back to "en".
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'private, no-store')
    .header('x-robots-tag', 'noindex, nofollow')
    .header('content-language', /<html lang="(\w+)"/.exec(html)?.[1] ?? 'en')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** The public tracking page of a shared link, "/t/<number>?k=<key>"; no sign-in, nothing personal. */
export const publicTrackingRoutes: FastifyPluginAsync<AppContext & { limit: AddressLimit }> = async (
  app,
  ctx,
) => {
  const { db } = ctx;
  const limiter = new AddressLimiter(ctx.now, ctx.limit);

  const show = async (request: PageRequest, reply: FastifyReply) => {
    const lang = pageLanguage(request.query.lang, request.headers['accept-language']);
    const waitMs = limiter.take('trackingpage', request.ip);
    if (waitMs > 0) {
      // Rounded up, since 1,200 ms sent as 1 second would invite a retry too early.
      reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
      return sendPage(reply, 429, tooManyPage(lang));
    }
    const key = typeof request.query.k === 'string' ? request.query.k : '';
    // Every link does the same lookups, so the time of the answer does not tell a wrong key from an
    // unknown number or a deleted account.
    const order = findOrderByReference(db, request.params.number ?? '');
    // Without an order the id falls back to 0; the result then changes nothing, as the missing
    // order alone leads to the 404.
    const deleted = findDeletionOf(db, order?.customer_id ?? 0) !== undefined;
    const keyMatches = sameTrackingKey(key, order?.tracking_key ?? null);
    const events = listTrackingEvents(db, order?.id ?? 0);
    const from = cityIn(db, order?.sender_city ?? null, lang);
    const to = cityIn(db, order?.receiver_city ?? null, lang);
    if (!order || deleted || !keyMatches) return sendPage(reply, 404, notFoundPage(lang));
    const shipment: PublicShipment = {
      reference: order.reference_number,
      status: order.status,
      from,
      to,
      events: events.map((e) => ({
        status: e.status,
        english: e.english,
        arabic: e.arabic,
        eventTime: e.event_time,
      })),
    };
    // The key is encoded again because the query parser decoded it: "a+b" must go out as "a%2Bb",
    // or its plus would be read as a space.
    return sendPage(reply, 200, trackingPage(shipment, lang, `k=${encodeURIComponent(key)}`));
  };
  app.get('/t/', show);
  app.get('/t/:number', show);
};
