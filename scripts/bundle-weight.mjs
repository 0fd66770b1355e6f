// The JavaScript a web export's entry page loads before any lazy chunk, weighed as it travels (gzip).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that `index.html` itself loads, in order: the lazy chunks are fetched later, on demand. */
export function entryScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Gzip bytes (level 9, so the figure does not depend on a server's setting) of each entry script and their sum. */
export function entryWeight(distDir) {
  const files = entryScripts(distDir).map((src) => {
    const file = path.join(distDir, src.replace(/^\//, ''));
    return { src, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length };
  });
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
