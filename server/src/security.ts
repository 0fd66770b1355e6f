import { type HelmetOptions } from 'helmet';
import { type Socket } from 'node:net';
import { JSON_CONTENT_TYPE } from './envelope.ts';
import { Messages } from './messages.ts';

/**
 * Headers on every answer: a content security policy that the web export satisfies (its own scripts
 * and styles, pictures and API calls to this server), HSTS, nosniff, no framing and no referrer.
 */
export function securityHeaders(publicOrigin: string): HelmetOptions {
  const self = "'self'";
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': [self],
        'script-src': [self],
        // react-native-web and expo-font write style elements at run time, whose text the policy
        // cannot know ahead; a hash or a nonce would cover only the page's own reset. Scripts stay strict.
        'style-src': [self, "'unsafe-inline'"],
        'img-src': [self, 'data:', 'blob:', publicOrigin],
        'font-src': [self, 'data:'],
        'connect-src': [self, publicOrigin],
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

/** True when a segment of the path names a dotfile or dot-folder, also when percent-encoded. */
export function isDotfilePath(path: string): boolean {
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
