import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Answers of the API are compressed on the fly, Brotli or gzip as the client accepts. Below about a kilobyte
 * the headers and the compressor's framing eat what little it saves, so smaller answers go as they are.
 * Brotli runs at quality 4: on a page's worth of JSON it saves nearly as much as the top quality, for a
 * fraction of the CPU time a busy server can spare per request.
 */
export const API_COMPRESSION: FastifyCompressOptions = {
  global: true,
  threshold: 1024,
  encodings: ['br', 'gzip'],
};

/**
 * Registers the API's routes (and the pages it makes per request) in a scope of their own with compression
 * on. The web export is left out of it: its text files are compressed once, at build time, and streamed from
 * disk as they are.
 */
export function registerCompressedApi(app: FastifyInstance, routes: (api: FastifyInstance) => void): void {
  app.register(async (api) => {
    await api.register(fastifyCompress, API_COMPRESSION);
    routes(api);
  });
}
