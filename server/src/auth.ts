import crypto, { createHash, randomBytes } from 'node:crypto';
import { type FastifyReply, type FastifyRequest, type preHandlerAsyncHookHandler } from 'fastify';
import { type Db } from './db/index.ts';
import { deleteSession, findSessionByTokenHash, insertSession, touchSession } from './db/sessions.ts';
import { cachedRead } from './db/readCache.ts';
import { refuse } from './envelope.ts';
import { Messages } from './messages.ts';

export type CustomerSession = { sessionId: number; customerId: number; verified: boolean };

/** How long a session may go unused before its token stops working, and the clock it is measured by. */
export type SessionPolicy = { idleMs: number; now: () => number };

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the token guards; null when the request carried no token. */
    customerSession: CustomerSession | null;
  }
  interface FastifyInstance {
    sessionPolicy: SessionPolicy;
  }
}

// Writing the time of use once a minute is enough to measure an idle period of days.
const TOUCH_EVERY_MS = 60_000;

/** Which sessions an endpoint accepts: a login still waiting for its code, or only verified ones. */
export type Access = 'login' | 'verified';

// The one-shot hash (Node 20.12 and later) costs half as much as a Hash object per request.
const sha256Hex: (text: string) => string =
  typeof crypto.hash === 'function'
    ? (text) => crypto.hash('sha256', text, 'hex')
    : (text) => createHash('sha256').update(text, 'utf8').digest('hex');

export function hashToken(token: string): string {
  return sha256Hex(token);
}

/** Issues a token for a login that still has to be confirmed with the SMS code; only its hash is kept. */
export function issueLoginToken(db: Db, customerId: number, now: number): string {
  return issueLoginSession(db, customerId, now).token;
}

/** As `issueLoginToken`, with the id of the new session for a caller that may have to take it back. */
export function issueLoginSession(
  db: Db,
  customerId: number,
  now: number,
): { token: string; sessionId: number } {
  const token = randomBytes(32).toString('base64url');
  return { token, sessionId: insertSession(db, hashToken(token), customerId, now) };
}

function tokenHeader(request: FastifyRequest): string | undefined {
  const value = request.headers.token;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Refuses and answers false when the request's token is unknown; a missing token is left to the caller. */
function attachSession(db: Db, request: FastifyRequest, reply: FastifyReply): boolean {
  const token = tokenHeader(request);
  if (token === undefined) {
    request.customerSession = null;
    return true;
  }
  const tokenHash = hashToken(token);
  // Kept only until the next write to the database, by this process or another: deletion,
  // verification, expiry and the time-of-use update below all write, so none of them is missed.
  const row = cachedRead(db, `session ${tokenHash}`, () => findSessionByTokenHash(db, tokenHash));
  const { idleMs, now } = request.server.sessionPolicy;
  const time = now();
  if (row && time - row.last_used_at > idleMs) deleteSession(db, row.id);
  // An expired token is refused exactly like one that never existed.
  if (!row || time - row.last_used_at > idleMs) {
    refuse(reply, 401, Messages.sessionUnknown);
    return false;
  }
  if (time - row.last_used_at >= TOUCH_EVERY_MS) touchSession(db, row.id, time);
  request.customerSession = { sessionId: row.id, customerId: row.customer_id, verified: row.verified === 1 };
  return true;
}

/** Guard for customer endpoints: a known token is required, and a verified one unless `access` is "login". */
export function requireToken(db: Db, access: Access): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    if (!attachSession(db, request, reply)) return reply;
    const session = request.customerSession;
    if (session === null) return refuse(reply, 401, Messages.signInFirst);
    if (access === 'verified' && !session.verified) return refuse(reply, 403, Messages.verifyFirst);
  };
}

/** Guard for endpoints that also serve signed-out callers: no token is fine, an unknown one is not. */
export function optionalToken(db: Db): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    if (!attachSession(db, request, reply)) return reply;
  };
}

/** The session a guard attached; only for handlers behind `requireToken`. */
export function sessionOf(request: FastifyRequest): CustomerSession {
  const session = request.customerSession;
  if (session === null) throw new Error('The route has no token guard.');
  return session;
}
