import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type Socket } from 'node:net';
import { refuse } from '../envelope.ts';
import { Messages } from '../messages.ts';

/** How long a client may take over each part of a request, and how many connections one address may hold. */
export type EdgeLimits = {
  /** From the headers to the last byte of the body. */
  bodyDeadlineMs: number;
  /** From the connection (or the previous answer) to the end of the headers. */
  headersTimeoutMs: number;
  /** The whole request, as Node counts it; the body deadline is the one that holds over TLS. */
  requestTimeoutMs: number;
  /** An idle connection between two requests. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing at all moves. */
  idleTimeoutMs: number;
  /** From the connection to the end of the TLS handshake (Node's own default is two minutes). */
  handshakeTimeoutMs: number;
  connectionsPerAddress: number;
};

export const DEFAULT_EDGE_LIMITS: EdgeLimits = {
  bodyDeadlineMs: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  handshakeTimeoutMs: 10_000,
  connectionsPerAddress: 128,
};

// Node looks for connections past their headers time-out only this often (30 s unless told).
const TIMEOUT_CHECK_INTERVAL_MS = 1_000;

/** What the TLS server itself is told: how long a handshake and how long the headers may take. */
export function tlsServerLimits(limits: EdgeLimits) {
  return {
    handshakeTimeout: limits.handshakeTimeoutMs,
    connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_INTERVAL_MS, limits.headersTimeoutMs),
  };
}

/** The parts of the limits Fastify itself applies to its server. */
export function fastifyTimeouts(limits: EdgeLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
  };
}

/**
 * Closes the connection once the answer is written. Used when the body was never read (a request refused
 * from its headers), since reading on would let a trickled body hold the connection for as long as it likes.
 */
function closeAfterAnswer(reply: FastifyReply): void {
  reply.header('connection', 'close');
}

function refuseSlowBody(request: FastifyRequest, reply: FastifyReply): void {
  const socket = request.raw.socket;
  if (reply.sent) return;
  closeAfterAnswer(reply);
  reply.raw.once('finish', () => socket.destroy());
  refuse(reply, 408, Messages.timedOut);
  // A client that reads nothing never lets the answer finish.
  setTimeout(() => socket.destroy(), 1_000).unref();
}

/** Counts the open connections of each client address and turns away those over the cap at once. */
function capConnections(app: FastifyInstance, perAddress: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** True while a body the client announced has not fully arrived. */
function bodyPending(request: FastifyRequest): boolean {
  const raw = request.raw;
  if (raw.complete) return false;
  const length = raw.headers['content-length'];
  return raw.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

export function applyEdgeLimits(app: FastifyInstance, limits: EdgeLimits): void {
  app.server.headersTimeout = limits.headersTimeoutMs;
  capConnections(app, limits.connectionsPerAddress);

  // Node's own request time-out does not end a body trickled over TLS, so each body has a deadline here.
  app.addHook('preParsing', (request, reply, payload, done) => {
    const raw = request.raw;
    if (bodyPending(request)) {
      const timer = setTimeout(() => refuseSlowBody(request, reply), limits.bodyDeadlineMs);
      timer.unref();
      const stop = () => clearTimeout(timer);
      raw.once('end', stop);
      raw.once('close', stop);
      // A body refused part way (too large, unreadable) is never read to its end.
      reply.raw.once('close', stop);
    }
    done(null, payload);
  });
}

/** For the answer hook: a request answered before its body arrived gives up its connection. */
export function closeWhenBodyUnread(request: FastifyRequest, reply: FastifyReply): void {
  if (bodyPending(request)) closeAfterAnswer(reply);
}
