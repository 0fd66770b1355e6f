// Metro puts every module that two lazy chunks share into one chunk, `__common`, that the page loads before its
// first screen. Most of it is code of pages a start never opens (the sign-in fields, the share button, the map
// loader), yet every start fetched it. This cuts it in two after the export: what a start can run (the entry's
// and the signed-in start's chunks' imports, followed through the chunk) stays in `__common`, and the rest
// moves to `__later`, which the page fetches before the first lazy chunk that is not a start's.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { entryScripts } from './bundle-weight.mjs';

const webDir = '/_expo/static/js/web';
// A module as Metro writes it, one a line: `__d(function(...){...},<id>,<its imports>);`, where the imports are
// a list of ids, or an object of them with the addresses of the chunks its import() calls load.
const moduleLine = /^__d\(.*\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);$/;
const trailer = /^\/\/# (sourceMappingURL|debugId)=/;

function readChunk(dir, src) {
  const lines = readFileSync(path.join(dir, src), 'utf8').split('\n');
  const modules = [];
  const rest = [];
  lines.forEach((text, index) => {
    const found = moduleLine.exec(text);
    if (found) {
      const imports = JSON.parse(found[2]);
      const ids = Array.isArray(imports)
        ? imports
        : Object.values(imports).filter((v) => typeof v === 'number');
      modules.push({ id: Number(found[1]), imports: ids, text, line: index + 1 });
    } else rest.push(text);
  });
  return { modules, rest };
}

/** The ids of the shared modules that the given chunks' modules import, directly or through other shared ones. */
function reachable(shared, chunks) {
  const byId = new Map(shared.map((m) => [m.id, m]));
  const seen = new Set();
  const todo = chunks.flatMap((chunk) => chunk.modules.flatMap((m) => m.imports));
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id) || !byId.has(id)) continue;
    seen.add(id);
    todo.push(...byId.get(id).imports);
  }
  return seen;
}

/**
 * The part of a source map that covers the given lines of its script, in that order, as lines `first`,
 * `first + 1`, ... of a new script (the lines before `first` are left unmapped).
 */
function mapOfLines(map, lines, first) {
  const consumer = new SourceMapConsumer(map);
  const lineOf = new Map(lines.map((line, i) => [line, first + i]));
  const generator = new SourceMapGenerator({ file: map.file });
  const sources = new Set();
  consumer.eachMapping((m) => {
    const line = lineOf.get(m.generatedLine);
    if (line === undefined) return;
    const generated = { line, column: m.generatedColumn };
    if (m.source === null) return generator.addMapping({ generated });
    sources.add(m.source);
    generator.addMapping({
      generated,
      source: m.source,
      original: { line: m.originalLine, column: m.originalColumn },
      name: m.name ?? undefined,
    });
  });
  for (const source of sources) {
    const content = consumer.sourceContentFor(source, true);
    if (content !== null) generator.setSourceContent(source, content);
  }
  return generator.toJSON();
}

/**
 * Writes a script under a name that carries a hash of it, with its map when the export has maps, and answers
 * its address.
 */
function writeChunk(dir, name, lines, map) {
  const body = lines.join('\n');
  const src = `${webDir}/${name}-${createHash('md5').update(body).digest('hex')}.js`;
  const file = path.join(dir, src);
  if (map === null) {
    writeFileSync(file, body);
  } else {
    writeFileSync(file, `${body}\n//# sourceMappingURL=${src}.map`);
    writeFileSync(`${file}.map`, JSON.stringify(map));
  }
  return src;
}

/**
 * Run first thing on the page: Metro's runtime installs its chunk loader as a global a little later, and this
 * wraps it as it is installed, so that a chunk other than a start's is fetched only once `__later` has arrived.
 * In that order, not side by side: a chunk whose imports are not all there yet would fail for good the moment
 * an import() tried it.
 */
function fetchLaterFirst(later, starts) {
  let load;
  Object.defineProperty(globalThis, `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`, {
    configurable: true,
    get: () => load,
    set(fetchChunk) {
      load = (src) =>
        starts.includes(src) ? fetchChunk(src) : fetchChunk(later).then(() => fetchChunk(src));
    },
  });
}

/**
 * Splits the export's `__common` chunk in `dir` into what the starts need and `__later`. `starts` are the
 * addresses of the chunks a start loads besides the page's scripts.
 */
export function splitCommon(dir, starts) {
  const scripts = entryScripts(dir);
  const commonSrc = scripts.find((src) => /\/__common-[0-9a-f]{32}\.js$/.test(src));
  if (!commonSrc) return;
  const common = readChunk(dir, commonSrc);
  if (common.rest.some((text) => text !== '' && !trailer.test(text)))
    throw new Error(`split-common: ${commonSrc} holds a line that is not a module`);
  const others = [...scripts.filter((src) => src !== commonSrc), ...starts].map((src) => readChunk(dir, src));
  const needed = reachable(common.modules, others);
  const now = common.modules.filter((m) => needed.has(m.id));
  const later = common.modules.filter((m) => !needed.has(m.id));
  if (later.length === 0) return;

  const commonFile = path.join(dir, commonSrc);
  const mapFile = `${commonFile}.map`;
  // An export built without source maps has none to cut.
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapOf = (modules, first) =>
    map &&
    mapOfLines(
      map,
      modules.map((m) => m.line),
      first,
    );
  const laterSrc = writeChunk(
    dir,
    '__later',
    later.map((m) => m.text),
    mapOf(later, 1),
  );
  const wrap = `(${fetchLaterFirst})(${JSON.stringify(laterSrc)}, ${JSON.stringify(starts)});`;
  const nowSrc = writeChunk(
    dir,
    '__common',
    [wrap, ...now.map((m) => m.text)],
    mapOf(now, wrap.split('\n').length + 1),
  );
  rmSync(commonFile);
  rmSync(mapFile, { force: true });
  const indexFile = path.join(dir, 'index.html');
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replaceAll(commonSrc, nowSrc));
}
