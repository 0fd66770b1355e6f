import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { maxHeaderSize as HTTP1_MAX_HEADER_SIZE } from 'node:http';
import {
  constants as http2Constants,
  type Http2SecureServer,
  type Http2ServerRequest,
  type ServerHttp2Session,
  type ServerHttp2Stream,
} from 'node:http2';
import { type Socket } from 'node:net';
import { refuse } from '../envelope.ts';
import { Messages } from '../messages.ts';
import { type RawRequest, rawOf } from '../transport.ts';

type Http1Timeouts = {
  keepAliveTimeout: number;
  requestTimeout: number;
  headersTimeout: number;
  connectionsCheckingInterval: number;
};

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

// Browsers open at most a few dozen requests at once; without a cap one connection could hold thousands of
// streams, each with a trickled body. HTTP/2 asks for at least 100.
export const MAX_STREAMS_PER_CONNECTION = 100;

// What a refused client still gets to read its answer before its stream or connection is dropped.
const ANSWER_GRACE_MS = 1_000;

/** What the TLS server itself is told: how long a handshake may take, and what an HTTP/2 peer may send. */
export function tlsServerLimits(limits: EdgeLimits) {
  return {
    handshakeTimeout: limits.handshakeTimeoutMs,
    // An HTTP/2 request's headers are held to the bound HTTP/1.1's parser keeps (16 KiB).
    settings: { maxConcurrentStreams: MAX_STREAMS_PER_CONNECTION, maxHeaderListSize: HTTP1_MAX_HEADER_SIZE },
  };
}

/** The parts of the limits Fastify itself applies to its server. */
export function fastifyTimeouts(limits: EdgeLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http2SessionTimeout: limits.idleTimeoutMs,
  };
}

/**
 * Ends the request's transport once the answer is written: the connection of an HTTP/1.1 request, the
 * stream of an HTTP/2 one (its connection carries other requests, and HTTP/2 has no `connection` header).
 * Used when the body was never read (a request refused from its headers), since reading on would let a
 * trickled body hold the connection or stream for as long as it likes.
 */
function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  const raw = rawOf(request, reply);
  if (raw.version === 1) {
    reply.header('connection', 'close');
    return;
  }
  const { stream } = raw;
  // Once the answer is handed to the connection, RST_STREAM tells the client to stop sending the body. (The
  // response's own "finish" waits for the stream to close, which a trickling client never lets happen.)
  stream.once('finish', () => {
    if (!stream.closed) stream.close(http2Constants.NGHTTP2_NO_ERROR);
  });
}

/** Drops the request's transport: its connection over HTTP/1.1, its stream over HTTP/2. */
function dropTransport(request: FastifyRequest, reply: FastifyReply): void {
  const raw = rawOf(request, reply);
  if (raw.version === 1) raw.socket.destroy();
  else if (!raw.stream.closed) raw.stream.close(http2Constants.NGHTTP2_CANCEL);
}

function refuseSlowBody(request: FastifyRequest, reply: FastifyReply): void {
  if (reply.sent) return;
  const raw = rawOf(request, reply);
  closeAfterAnswer(request, reply);
  if (raw.version === 1) raw.reply.once('finish', () => raw.socket.destroy());
  refuse(reply, 408, Messages.timedOut);
  // A client that reads nothing never lets the answer finish.
  setTimeout(() => dropTransport(request, reply), ANSWER_GRACE_MS).unref();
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
  const raw = request.raw as RawRequest;
  if (raw.complete) return false;
  // An HTTP/2 request has a body unless its headers ended the stream, whatever its headers say.
  if (raw.httpVersionMajor === 2) return !(raw as Http2ServerRequest).stream.endAfterHeaders;
  const length = raw.headers['content-length'];
  return raw.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** A graceful close (GOAWAY, then the open streams finish), made final after `graceMs`. */
function closeSession(session: ServerHttp2Session, graceMs: number): void {
  if (session.closed || session.destroyed) return;
  session.close();
  setTimeout(() => session.destroy(), graceMs).unref();
}

/**
 * HTTP/2 sessions: Node's headers, request and keep-alive time-outs watch HTTP/1.1 connections only. A session
 * with no request open is closed after the keep-alive time-out, which also bounds a client that opens one
 * and never finishes a request's headers; one on which nothing moves is dropped after the idle time-out, even
 * while a stream waits on a client that reads nothing. Returns what closes them all when the server stops
 * (Node 20 leaves open sessions to hold the server's close).
 */
function limitSessions(server: Http2SecureServer, limits: EdgeLimits): () => void {
  const sessions = new Set<ServerHttp2Session>();
  server.on('session', (session: ServerHttp2Session) => {
    sessions.add(session);
    let open = 0;
    let idle: NodeJS.Timeout | null = null;
    const waitIdle = () => {
      // No stream is open, so there is nothing to wait for beyond the GOAWAY itself.
      idle = setTimeout(() => closeSession(session, ANSWER_GRACE_MS), limits.keepAliveTimeoutMs);
      idle.unref();
    };
    waitIdle();
    session.on('stream', (stream: ServerHttp2Stream) => {
      open += 1;
      if (idle !== null) clearTimeout(idle);
      idle = null;
      stream.once('close', () => {
        open -= 1;
        if (open === 0 && !session.closed && !session.destroyed) waitIdle();
      });
    });
    // Fastify closes a session that times out gracefully; a peer that reads nothing would hold it open.
    session.on('timeout', () => setTimeout(() => session.destroy(), ANSWER_GRACE_MS).unref());
    session.once('close', () => {
      sessions.delete(session);
      if (idle !== null) clearTimeout(idle);
    });
  });
  return () => {
    for (const session of sessions) closeSession(session, limits.requestTimeoutMs);
  };
}

export function applyEdgeLimits(app: FastifyInstance, limits: EdgeLimits): void {
  app.server.headersTimeout = limits.headersTimeoutMs;
  if (app.initialConfig.http2 === true) {
    // The HTTP/1.1 connections of an HTTP/2 server are watched by the same code as a plain server's, but
    // Fastify sets these on HTTP/1.1 servers only.
    const server = app.server as unknown as Http2SecureServer & Http1Timeouts;
    server.keepAliveTimeout = limits.keepAliveTimeoutMs;
    server.requestTimeout = limits.requestTimeoutMs;
    server.connectionsCheckingInterval = Math.min(TIMEOUT_CHECK_INTERVAL_MS, limits.headersTimeoutMs);
    const closeSessions = limitSessions(server, limits);
    app.addHook('preClose', (done) => {
      closeSessions();
      done();
    });
  }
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
  if (bodyPending(request)) closeAfterAnswer(request, reply);
}
