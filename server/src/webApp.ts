import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename } from 'node:path';

/**
 * A file whose name carries the content hash the web export gave it (`index-<hash>.js`,
 * `splash.<hash>.png`) never changes under that name, so browsers keep it for a year without asking
 * again; every other file (index.html, the fonts, robots.txt) is revalidated on each use.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const hashedName = /[.-][0-9a-f]{32}\./;

export function cacheControlFor(filePath: string): string {
  return hashedName.test(basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the web export at "/". Text files are compressed when the export is built (scripts/build-web.mjs
 * writes a `.br` and a `.gz` beside each), and sent in the encoding the browser accepts.
 */
export function registerWebApp(app: FastifyInstance, webRoot: string): void {
  app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', cacheControlFor(filePath));
      // The same address answers brotli, gzip or plain bytes, so a shared cache must key on the encoding.
      res.setHeader('vary', 'accept-encoding');
    },
  });
}
