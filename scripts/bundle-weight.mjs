// The JavaScript a web export's entry page loads before any lazy chunk, weighed as it travels (gzip).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that `index.html` itself loads, in order: the lazy chunks are fetched later, on demand. */
export function entryScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

const fileOf = (distDir, src) => path.join(distDir, src.replace(/^\//, ''));

// An export with source maps ends each script with comments naming its map; without them the script is the
// same byte for byte, so they are left out of the weight.
const withoutMapComments = (code) => code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');

/** Gzip bytes (level 9, so the figure does not depend on a server's setting) of each entry script and their sum. */
export function entryWeight(distDir) {
  const files = entryScripts(distDir).map((src) => {
    const code = withoutMapComments(readFileSync(fileOf(distDir, src), 'utf8'));
    return { src, gzipBytes: gzipSync(code, { level: 9 }).length };
  });
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

/**
 * The source files bundled into the entry scripts, read from their source maps (an export made with
 * `--source-maps`); null when a script has no map beside it.
 */
export function entrySources(distDir) {
  const sources = [];
  for (const src of entryScripts(distDir)) {
    const map = `${fileOf(distDir, src)}.map`;
    if (!existsSync(map)) return null;
    sources.push(...JSON.parse(readFileSync(map, 'utf8')).sources);
  }
  return sources;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
