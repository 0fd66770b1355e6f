import { type FastifyInstance } from 'fastify';
import secureJson from 'secure-json-parse';

/**
 * Every JSON body the app sends is one flat object; one more level is allowed for a member that may
 * someday hold a list. Anything deeper is refused before a single object is built.
 */
export const MAX_JSON_DEPTH = 2;

const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** True when brackets outside strings nest deeper than `max`; one pass over the text, nothing allocated. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return false;
}

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * Replaces Fastify's JSON parser with one that measures the nesting first. Prototype keys are refused
 * as Fastify's own parser refuses them.
 */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') return done(badRequest('The JSON body is empty.'), undefined);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(badRequest('The JSON body nests too deeply.'));
    try {
      done(null, secureJson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' }));
    } catch {
      done(badRequest('The JSON body could not be read.'), undefined);
    }
  });
}
