// A Fastify server with no routes of ours: it answers each recorded path with the exact bytes the
// reference Backend API sent, over the same TLS certificate, so the two can be compared like for like.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

export type RecordedReply = {
  method: 'GET' | 'POST';
  path: string;
  status: number;
  /** Every header of the reference's answer but those the transport writes itself. */
  headers: Record<string, string>;
  body: string;
};

const [repliesFile, keyFile, certFile, portText] = process.argv.slice(2);
if (!repliesFile || !keyFile || !certFile || !portText) {
  throw new Error('usage: bareServer.ts <replies.json> <key.pem> <cert.pem> <port>');
}
const replies = JSON.parse(readFileSync(repliesFile, 'utf8')) as RecordedReply[];

const app = Fastify({ https: { key: readFileSync(keyFile), cert: readFileSync(certFile) } });
for (const recorded of replies) {
  const body = Buffer.from(recorded.body, 'base64');
  app.route({
    method: recorded.method,
    url: recorded.path,
    handler: async (_request, reply) => reply.code(recorded.status).headers(recorded.headers).send(body),
  });
}
await app.listen({ port: Number(portText), host: '127.0.0.1' });
console.log('ready');
