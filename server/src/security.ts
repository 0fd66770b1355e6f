import helmet, { type HelmetOptions } from 'helmet';
import { createHash } from 'node:crypto';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { type Socket } from 'node:net';
import { JSON_CONTENT_TYPE } from './envelope.ts';
import { Messages } from './messages.ts';

/** The origin part of an address or tile template, "{s}" sub-domains as a wildcard; null when there is none. */
function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address.trim());
  return match ? match[1].replace(/\{s\}/g, '*') : null;
}

/**
 * The map services a web export may have been built to use (the same EXPO_PUBLIC_* settings the build
 * read): the geocoding web service for requests and the tile server for pictures.
 */
export function mapServiceSources(env: NodeJS.ProcessEnv): { connect: string[]; img: string[] } {
  const geocoding = env.EXPO_PUBLIC_GEOCODING_HOST
    ? originOf(`https://${env.EXPO_PUBLIC_GEOCODING_HOST}`)
    : null;
  const tiles = env.EXPO_PUBLIC_MAP_TILES_URL ? originOf(env.EXPO_PUBLIC_MAP_TILES_URL) : null;
  return { connect: geocoding ? [geocoding] : [], img: tiles ? [tiles] : [] };
}

/**
 * The policy's sources for the inline scripts of the web export's page, each by the hash of its text: the
 * page's own scripts run, and no other inline script does.
 */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
  // The browser hashes the text as its parser reads it, with line ends made "\n".
  return [...html.matchAll(inline)].map(([, text]) => {
    const digest = createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64');
    return `'sha256-${digest}'`;
  });
}

/**
 * Headers on every answer: a content security policy that the web export satisfies (its own scripts
 * and styles, pictures and API calls to this server and to the map services it was built for), HSTS,
 * nosniff, no framing and no referrer. `scripts` are the hashes of the page's inline scripts.
 */
export function securityHeaders(
  publicOrigin: string,
  env: NodeJS.ProcessEnv = process.env,
  scripts: string[] = [],
): HelmetOptions {
  const self = "'self'";
  const maps = mapServiceSources(env);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': [self],
        'script-src': [self, ...scripts],
        // react-native-web and expo-font write style elements at run time, whose text the policy
        // cannot know ahead; a hash or a nonce would cover only the page's own reset. Scripts stay strict.
        'style-src': [self, "'unsafe-inline'"],
        'img-src': [self, 'data:', 'blob:', publicOrigin, ...maps.img],
        'font-src': [self, 'data:'],
        'connect-src': [self, publicOrigin, ...maps.connect],
        'object-src': ["'none'"],
        'base-uri': [self],
        'form-action': [self],
        'frame-ancestors': ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    hsts: { maxAge: 180 * 24 * 60 * 60, includeSubDomains: false },
    referrerPolicy: { policy: 'no-referrer' },
  };
}

/**
 * The security headers as the names and values Helmet writes for `securityHeaders`, worked out once.
 * None of them depends on the request, and running Helmet's middleware chain for every answer cost
 * more than answering most requests.
 */
export function securityHeaderValues(
  publicOrigin: string,
  env: NodeJS.ProcessEnv = process.env,
  scripts: string[] = [],
): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: unknown) {
      headers[name.toLowerCase()] = String(value);
      return recorder;
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  let failure: unknown = null;
  let finished = false;
  helmet(securityHeaders(publicOrigin, env, scripts))(
    {} as IncomingMessage,
    recorder as unknown as ServerResponse,
    (error?: unknown) => {
      failure = error ?? null;
      finished = true;
    },
  );
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
  if (!finished) throw new Error('The security headers could not be worked out ahead of the requests.');
  return Object.freeze(headers);
}

/** True when a segment of the path names a dotfile or dot-folder, also when percent-encoded. */
export function isDotfilePath(path: string): boolean {
  // Most addresses hold neither a dot nor an escape, and cannot name a dotfile.
  if (!path.includes('.') && !path.includes('%')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  return decoded
    .split(/[/\\]/)
    .some((segment) => segment.startsWith('.') && segment !== '.' && segment !== '..');
}

const clientErrors: Record<string, { status: number; label: string; message: string }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    label: 'Request Header Fields Too Large',
    message: Messages.headersTooLarge,
  },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, label: 'Request Timeout', message: Messages.timedOut },
};

/** Node's own refusals of a malformed request, answered as an Envelope instead of Fastify's default body. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const known = clientErrors[error.code ?? ''] ?? {
    status: 400,
    label: 'Bad Request',
    message: Messages.unreadable,
  };
  const body = JSON.stringify({ success: false, message: known.message });
  if (socket.writable && socket.bytesWritten === 0) {
    socket.write(
      [
        `HTTP/1.1 ${known.status} ${known.label}`,
        `Content-Type: ${JSON_CONTENT_TYPE}`,
        `Content-Length: ${Buffer.byteLength(body)}`,
        'X-Content-Type-Options: nosniff',
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy(error);
}
