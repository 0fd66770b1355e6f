import fastifyFormbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { registerCompressedApi } from './apiCompression.ts';
import { registerBannerPictures } from './bannerPictures.ts';
import { type AppContext } from './context.ts';
import { type Db } from './db/index.ts';
import { refuse } from './envelope.ts';
import { type AddressLimit, AddressLimiter } from './limits/addressLimits.ts';
import {
  applyEdgeLimits,
  closeWhenBodyUnread,
  DEFAULT_EDGE_LIMITS,
  type EdgeLimits,
  fastifyTimeouts,
  tlsServerLimits,
} from './limits/connectionLimits.ts';
import { registerJsonParser } from './limits/jsonBody.ts';
import {
  applyRouteLimits,
  CUSTOMER_RATE_LIMITS,
  DEFAULT_BODY_LIMIT,
  type RateLimit,
} from './limits/routeLimits.ts';
import { clientErrorHandler, inlineScriptHashes, isDotfilePath, securityHeaderValues } from './security.ts';
import { Messages } from './messages.ts';
import { bannerDir as defaultBannerDir } from './paths.ts';
import { accountRoutes } from './routes/account.ts';
import { addressRoutes, locationRoutes } from './routes/places.ts';
import { geocodeRoutes } from './routes/geocode.ts';
import { bookingRoutes } from './routes/booking.ts';
import { orderRoutes } from './routes/orders.ts';
import { paymentRoutes } from './routes/payments.ts';
import { profileRoutes } from './routes/profile.ts';
import { rateRoutes } from './routes/rate.ts';
import { sandboxGatewayRoutes } from './routes/sandboxGateway.ts';
import { DEFAULT_TRACKING_PAGE_LIMIT, publicTrackingRoutes } from './routes/publicTracking.ts';
import { trackingRoutes } from './routes/tracking.ts';
import { signupRoutes } from './routes/signup.ts';
import { userRoutes } from './routes/user.ts';
import { type SmsSender } from './sms/SmsSender.ts';
import { type TarvoServer } from './transport.ts';
import { REVALIDATE, registerWebApp } from './webApp.ts';

export type { TarvoServer } from './transport.ts';

export type BuildServerOptions = {
  db: Db;
  sms: SmsSender;
  /** Origin the app reaches this server at, e.g. "https://localhost:8443"; banner addresses start with it. */
  publicOrigin: string;
  /** Milliseconds since the epoch; defaults to the wall clock. */
  now?: () => number;
  /** The web export to serve at "/"; when absent or missing, "/" explains how to build it. */
  webRoot?: string;
  bannerDir?: string;
  /** Pino level; no logging when left out (tests). */
  logLevel?: string;
  /** Where log lines go; standard output by default. */
  logStream?: { write(line: string): void };
  /** Serve HTTPS with this certificate; plain HTTP otherwise (tests using inject). */
  https?: { key: string; cert: string };
  /** How long a session may go unused before its token stops working; 90 days by default. */
  sessionIdleMs?: number;
  /** Requests one client address may make to each sign-in endpoint per window. */
  signInLimit?: AddressLimit;
  /** Time-outs and the cap on connections per client address. */
  edgeLimits?: EdgeLimits;
  /** Requests one customer may make to each write per window, by "METHOD /path". */
  customerRateLimits?: Record<string, RateLimit>;
  /** Pages of the public tracking site one client address may open per window. */
  trackingPageLimit?: AddressLimit;
  /** Mounts the sandbox payment gateway and takes card and Apple Pay orders through it; off by default. */
  paymentSandbox?: boolean;
};

const DAY = 24 * 60 * 60 * 1000;
export const DEFAULT_SESSION_IDLE_MS = 90 * DAY;
export const DEFAULT_SIGN_IN_LIMIT: AddressLimit = { max: 20, windowMs: 10 * 60_000 };

export const BUILD_WEB_HINT =
  'The Tarvo Express web app has not been built yet. Run `npm run build:web` in the repository root, then restart the server.\n';

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/** The 4xx status a thrown error asks for (body parsers and Fastify set one), or null. */
function clientErrorStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return null;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

/** A schema's refusal: too long where a length was exceeded, unreadable otherwise. */
function validationMessage(error: unknown, request: FastifyRequest): string | null {
  if (typeof error !== 'object' || error === null || !('validation' in error)) return null;
  const failures = Array.isArray(error.validation) ? (error.validation as { keyword?: string }[]) : [];
  if (!failures.some((f) => f.keyword === 'maxLength' || f.keyword === 'maxProperties')) {
    return Messages.unreadable;
  }
  return request.routeOptions.config.tooLong ?? Messages.fieldTooLong;
}

function messageForStatus(status: number): string {
  if (status === 429) return Messages.tooManyRequests;
  if (status === 408) return Messages.timedOut;
  if (status === 413) return Messages.tooLarge;
  if (status === 415) return Messages.unsupportedType;
  if (status === 400) return Messages.unreadable;
  if (status === 431) return Messages.headersTooLarge;
  return status < 500 ? Messages.refused : Messages.serverError;
}

/** Logged in place of the path of a request that matched no route: its path may hold anything. */
const NO_ROUTE = '(no route)';

function loggerOptions(level: string | undefined, stream: BuildServerOptions['logStream']) {
  if (level === undefined) return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    base: null,
    // Request and reply objects are never logged whole: they hold the token header and bodies.
    serializers: {
      req: (request: { method: string; routeOptions?: { url?: string } }) => ({
        method: request.method,
        path: request.routeOptions?.url ?? NO_ROUTE,
      }),
      res: (reply: { statusCode: number }) => ({ status: reply.statusCode }),
    },
  };
}

export function buildServer(options: BuildServerOptions): TarvoServer {
  const ctx: AppContext = {
    db: options.db,
    sms: options.sms,
    now: options.now ?? Date.now,
    publicOrigin: options.publicOrigin.replace(/\/+$/, ''),
    paymentSandbox: options.paymentSandbox === true,
  };
  const logger = loggerOptions(options.logLevel, options.logStream);
  const edgeLimits = options.edgeLimits ?? DEFAULT_EDGE_LIMITS;
  // One line per request with method, path and status is written below instead.
  const logController = new LogController({ disableRequestLogging: true });
  // Refusals that happen before a request exists (bad URL, oversized headers) still answer an Envelope.
  const common = {
    logger,
    logController,
    clientErrorHandler,
    // The reply is of either protocol's kind; refusing uses only what the two share.
    frameworkErrors: (_error: unknown, _request: unknown, reply: unknown) =>
      refuse(reply as FastifyReply, 400, Messages.unreadable),
    bodyLimit: DEFAULT_BODY_LIMIT,
    ...fastifyTimeouts(edgeLimits),
    // Schemas only bound what they name; a member of another type is the route's to answer.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, strictTypes: false },
    },
  };
  // Over TLS a browser is offered HTTP/2 (ALPN "h2"): one connection carries every request and repeated
  // headers cost a few bytes each. Clients that do not offer it are answered in HTTP/1.1.
  const app: TarvoServer = options.https
    ? (Fastify({
        ...common,
        http2: true,
        https: { ...options.https, allowHTTP1: true, ...tlsServerLimits(edgeLimits) },
      }) as unknown as TarvoServer)
    : Fastify(common);

  app.decorateRequest('customerSession', null);
  app.decorate('sessionPolicy', { idleMs: options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS, now: ctx.now });
  app.decorate('addressLimiter', new AddressLimiter(ctx.now, options.signInLimit ?? DEFAULT_SIGN_IN_LIMIT));

  applyEdgeLimits(app, edgeLimits);
  registerJsonParser(app);
  applyRouteLimits(app, ctx.db, ctx.now, options.customerRateLimits ?? CUSTOMER_RATE_LIMITS);

  app.addHook('onSend', (request, reply, payload, done) => {
    // Answers given to a signed-in customer are theirs alone: no browser or proxy keeps a copy.
    if (request.customerSession !== null && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'private, no-store');
    }
    closeWhenBodyUnread(request, reply);
    done(null, payload);
  });

  // The route, not the path: paths hold positions, address names and tracking numbers.
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { method: request.method, path: request.routeOptions.url ?? NO_ROUTE, status: reply.statusCode },
      'request',
    );
    done();
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    const status = clientErrorStatus(error) ?? 500;
    if (status >= 500) {
      // Name, message and stack only: parse errors can quote the body they failed on.
      const err =
        error instanceof Error ? { type: error.name, message: error.message, stack: error.stack } : {};
      request.log.error({ err }, 'request failed');
    }
    return refuse(reply, status, validationMessage(error, request) ?? messageForStatus(status));
  });

  const webRoot = options.webRoot !== undefined && existsSync(options.webRoot) ? options.webRoot : null;

  // The security headers are the same for every answer, so they are worked out once. Files and
  // folders whose names start with a dot (.git, .env) are never served, nor stood in for by the app.
  // One synchronous hook: each asynchronous one costs a promise and a turn of the queue per request.
  // The page's inline scripts are allowed by their hashes, read from the export as the server starts.
  const page = webRoot !== null ? join(webRoot, 'index.html') : null;
  const pageScripts = page !== null && existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
  const headers = securityHeaderValues(ctx.publicOrigin, process.env, pageScripts);
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    if (isDotfilePath(pathOf(request.url))) {
      refuse(reply, 404, Messages.notFound);
      return;
    }
    done();
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isApiPath(path)) return refuse(reply, 404, Messages.notFound);
    if (path.startsWith('/media/')) return refuse(reply, 404, Messages.mediaNotFound);
    if (request.method !== 'GET' && request.method !== 'HEAD') return refuse(reply, 404, Messages.notFound);
    // Any other page address belongs to the single-page app, which routes on the client.
    if (webRoot !== null && existsSync(join(webRoot, 'index.html'))) {
      return reply
        .header('cache-control', REVALIDATE)
        .sendFile('index.html', webRoot, { cacheControl: false });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(BUILD_WEB_HINT);
  });

  app.register(fastifyFormbody);
  registerBannerPictures(app, options.bannerDir ?? defaultBannerDir);
  if (webRoot !== null) registerWebApp(app, webRoot);
  registerCompressedApi(app, (api) => {
    api.register(userRoutes, { ...ctx, prefix: '/api/user' });
    api.register(orderRoutes, { ...ctx, prefix: '/api/user' });
    api.register(accountRoutes, { ...ctx, prefix: '/api/user' });
    api.register(rateRoutes, { ...ctx, prefix: '/api/rate' });
    api.register(trackingRoutes, { ...ctx, prefix: '/api/user' });
    api.register(profileRoutes, { ...ctx, prefix: '/api/user' });
    api.register(signupRoutes, { ...ctx, prefix: '/api/user' });
    api.register(addressRoutes, { ...ctx, prefix: '/api' });
    api.register(locationRoutes, { ...ctx, prefix: '/api/location' });
    api.register(geocodeRoutes, { ...ctx, prefix: '/maps/api/geocode' });
    api.register(paymentRoutes, { ...ctx, prefix: '/api/user' });
    if (ctx.paymentSandbox) api.register(sandboxGatewayRoutes, { ...ctx, prefix: '/sandbox/gateway' });
    api.register(bookingRoutes, { ...ctx, prefix: '/api/user' });
    // The page of a shared link is made for each request, like an API answer, and compressed the same way.
    // Its key appears in it, but only a request that already carries the key gets it back.
    api.register(publicTrackingRoutes, {
      ...ctx,
      limit: options.trackingPageLimit ?? DEFAULT_TRACKING_PAGE_LIMIT,
    });
  });

  return app;
}
