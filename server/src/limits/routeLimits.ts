import fastifyRateLimit from '@fastify/rate-limit';
import { type FastifyInstance, type FastifyRequest, type RouteOptions } from 'fastify';
import { type Db } from '../db/index.ts';
import { Messages } from '../messages.ts';
import { ROUTE_SCHEMAS } from './bodySchemas.ts';
import { capAddresses, capOpenOrders } from './customerCaps.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's own words for a text that is too long. */
    tooLong?: string;
  }
}

/** The largest body any route takes unless it names its own limit below. */
export const DEFAULT_BODY_LIMIT = 4 * 1024;

/** Bodies larger than the default: an order with its description, a comment in Arabic or emoji. */
const BODY_LIMITS: Record<string, number> = {
  'POST /api/user/order/save': 16 * 1024,
  'POST /api/rate/save': 8 * 1024,
  'POST /api/user/save': 8 * 1024,
};

export type RateLimit = { max: number; windowMs: number };

const TEN_MINUTES = 10 * 60_000;

/**
 * Requests one signed-in customer may make to each write in ten minutes. A customer who books, pays,
 * saves addresses and rates as fast as the app lets them stays well below each.
 */
export const CUSTOMER_RATE_LIMITS: Record<string, RateLimit> = {
  'POST /api/user/order/save': { max: 30, windowMs: TEN_MINUTES },
  'POST /api/user/order/checkpromo': { max: 10, windowMs: TEN_MINUTES },
  'POST /api/user/order/generatesig': { max: 30, windowMs: TEN_MINUTES },
  'POST /api/address/save': { max: 20, windowMs: TEN_MINUTES },
  'POST /api/rate/save': { max: 5, windowMs: TEN_MINUTES },
  'POST /api/user/updateprofile': { max: 20, windowMs: TEN_MINUTES },
  'GET /api/user/order/cancel/:number': { max: 30, windowMs: TEN_MINUTES },
};

function hooksOf(value: RouteOptions['preHandler'] | RouteOptions['onRequest']): unknown[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function keyOf(method: string | string[], url: string): string {
  return `${Array.isArray(method) ? method.join(',') : method} ${url}`;
}

/** The customer a request was signed in as; the client address where it carried no token. */
function rateKey(request: FastifyRequest): string {
  const session = request.customerSession;
  return session === null ? `address ${request.ip}` : `customer ${session.customerId}`;
}

/**
 * Gives every route its body limit, schema, per-customer rate limit and caps, from the tables here, as
 * each route is added. A route's token guards only read headers, so they run as soon as the headers are
 * in: a stranger's body is never read, let alone parsed, and the rate limits that follow know the customer.
 */
export function applyRouteLimits(
  app: FastifyInstance,
  db: Db,
  now: () => number,
  rateLimits = CUSTOMER_RATE_LIMITS,
): void {
  app.addHook('onRoute', (route) => {
    const key = keyOf(route.method, route.url);
    if (route.preHandler !== undefined) {
      route.onRequest = [
        ...hooksOf(route.onRequest),
        ...hooksOf(route.preHandler),
      ] as RouteOptions['onRequest'];
      route.preHandler = undefined;
    }
    route.bodyLimit ??= BODY_LIMITS[key] ?? DEFAULT_BODY_LIMIT;
    const schema = ROUTE_SCHEMAS[key];
    if (schema) {
      const { tooLong, ...parts } = schema;
      route.schema = { ...parts, ...route.schema };
      if (tooLong !== undefined) route.config = { ...route.config, tooLong };
    }
    const limit = rateLimits[key];
    if (limit) {
      // After the token guard, so that the key is the customer; before the body is read.
      route.config = {
        ...route.config,
        rateLimit: { max: limit.max, timeWindow: limit.windowMs, hook: 'preParsing' },
      };
    }
    const cap =
      key === 'POST /api/address/save'
        ? capAddresses(db)
        : key === 'POST /api/user/order/save'
          ? capOpenOrders(db, now)
          : null;
    if (cap) route.preHandler = [...hooksOf(route.preHandler), cap] as RouteOptions['preHandler'];
  });

  app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: rateKey,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(Messages.tooManyRequests), { statusCode: context.statusCode }),
  });
}
