import { type onRequestAsyncHookHandler } from 'fastify';
import { refuse } from '../envelope.ts';
import { Messages } from '../messages.ts';

/** The sign-in endpoints limited per client address; each has its own count. */
export type SignInEndpoint = 'login' | 'verify' | 'resend' | 'signup';

/** Every page and endpoint counted per client address: the sign-in endpoints and the public tracking page. */
export type LimitedEndpoint = SignInEndpoint | 'trackingpage';

export type AddressLimit = { max: number; windowMs: number };

declare module 'fastify' {
  interface FastifyInstance {
    addressLimiter: AddressLimiter;
  }
}

type Window = { start: number; count: number; windowMs: number };

// Past this many addresses, windows that have ended are swept out on the next request.
const SWEEP_ABOVE = 10_000;

/**
 * Fixed windows of requests per client address and endpoint, in memory: the counts of one server
 * process, lost at a restart. The per-number limits on codes are kept in the database and hold anyway.
 */
export class AddressLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly now: () => number,
    readonly limit: AddressLimit,
  ) {}

  /** Counts one request; returns the milliseconds to wait when it is over the limit, else 0. */
  take(endpoint: LimitedEndpoint, address: string): number {
    const now = this.now();
    const key = `${endpoint} ${address}`;
    let window = this.windows.get(key);
    if (!window || now - window.start >= window.windowMs) {
      if (this.windows.size >= SWEEP_ABOVE) this.sweep(now);
      window = { start: now, count: 0, windowMs: this.limit.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > this.limit.max ? window.start + window.windowMs - now : 0;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= window.windowMs) this.windows.delete(key);
    }
  }
}

/**
 * Guard for a sign-in endpoint: one client address may call it `limit.max` times per window. Runs before
 * the body is read, so a client over its limit costs no parsing, no lookup and no SMS.
 */
export function limitPerAddress(endpoint: SignInEndpoint): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const waitMs = request.server.addressLimiter.take(endpoint, request.ip);
    if (waitMs > 0) {
      reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
      return refuse(reply, 429, Messages.tooManyFromAddress);
    }
  };
}
