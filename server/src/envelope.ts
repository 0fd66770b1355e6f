import { type FastifyReply } from 'fastify';

/** The JSON object around every reply. A reply carrying "message" is a refusal. */
export type Envelope = { success: true; data?: unknown } | { success: false; message: string };

/** The app decodes replies with the charset named here and falls back to Latin-1, garbling Arabic. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function sendData(reply: FastifyReply, data: unknown): FastifyReply {
  const envelope: Envelope = { success: true, data };
  return reply.type(JSON_CONTENT_TYPE).send(envelope);
}

/**
 * The Envelope of `data` as the bytes `sendEnvelopeBytes` sends, for answers that are kept: sent
 * as they are, with no encoding or measuring of a text per request.
 */
export function envelopeBytes(data: unknown): Buffer {
  const envelope: Envelope = { success: true, data };
  return Buffer.from(JSON.stringify(envelope), 'utf8');
}

export function sendEnvelopeBytes(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type(JSON_CONTENT_TYPE).send(bytes);
}

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  const envelope: Envelope = { success: false, message };
  return reply.code(status).type(JSON_CONTENT_TYPE).send(envelope);
}

/** A member of a parsed JSON or form body, or undefined when the body is not an object. */
export function bodyField(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.hasOwn(body, name) ? (body as Record<string, unknown>)[name] : undefined;
}

export function stringField(body: unknown, name: string): string | undefined {
  const value = bodyField(body, name);
  return typeof value === 'string' ? value : undefined;
}
