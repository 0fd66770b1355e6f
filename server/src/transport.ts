import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { type Http2ServerRequest, type ServerHttp2Stream } from 'node:http2';
import { type Socket } from 'node:net';

/**
 * The HTTPS listener speaks HTTP/2 and still takes HTTP/1.1 from clients that do not offer it; the plain
 * listener (tests using inject) speaks HTTP/1.1 only. So a request's Node objects are of either kind.
 */
export type RawRequest = IncomingMessage | Http2ServerRequest;

/**
 * Fastify types an instance by a single kind of raw request, and with HTTP/1.1 accepted beside HTTP/2
 * both kinds arrive. Routes and hooks use only what the two share (headers, body, status), so the
 * instance keeps Fastify's default types; what reads the raw objects does so through `rawOf`.
 */
export type TarvoServer = FastifyInstance;

export type Raw =
  { version: 1; reply: ServerResponse; socket: Socket } | { version: 2; stream: ServerHttp2Stream };

/** The Node objects of a request, told apart by the protocol it came in. */
export function rawOf(request: FastifyRequest, reply: FastifyReply): Raw {
  const raw = request.raw as RawRequest;
  if (raw.httpVersionMajor === 2) {
    return { version: 2, stream: (raw as Http2ServerRequest).stream };
  }
  return { version: 1, reply: reply.raw, socket: (raw as IncomingMessage).socket };
}
