import { MyHttpOverrides, type HttpRequest } from '../main/MyHttpOverrides';
import { Config } from './Config';
import { debugLog } from './DebugLog';
import { decodeBody } from './http/decodeBody';
import {
  isJsonArray,
  isJsonObject,
  jsonWithFractions,
  parseJson,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './Json';
import { Memory } from './Memory';

/**
 * A Backend API path, given without a leading slash.
 * - A string is a fixed path such as "api/user/order/me": it is split at "/" and each piece is encoded.
 * - An array lists the segments one by one, such as ["api", "user", "order", "newtrack", reference]; each
 *   entry is encoded whole, so a "/" inside a value a caller fills in becomes %2F and cannot change the path.
 *   `Helper.pathOf("api", "user", "order", "newtrack", reference)` builds the same array.
 */
export type ApiPath = string | readonly string[];

export type FormFields = Readonly<Record<string, string>>;

type Header = [string, string];

/** A list endpoint's answer: its "data" list (null when it sent none), or a refusal with its "message". */
export type ListReply =
  { kind: 'list'; data: JsonArray | null } | { kind: 'refused'; message: string | null };

function segmentsOf(path: ApiPath): readonly string[] {
  return typeof path === 'string' ? path.split('/') : path;
}

/** A value placed into a request path would change the path itself; nothing was sent. */
export class UnsafePathError extends Error {
  constructor() {
    super('A request path segment is "." or "..", which would change the path; the request was not sent');
    this.name = 'UnsafePathError';
  }
}

const isDotSegment = (segment: string) => segment === '.' || segment === '..';

/** Only true counts as success; false, null or no member at all is a refusal, anything else a wrong reply. */
function succeeded(envelope: JsonObject): boolean {
  const success = envelope.success;
  if (success === true) return true;
  if (success === false || success === null || success === undefined) return false;
  throw new Error(`The Backend API reply has a "success" member that is not a boolean`);
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

async function send(request: HttpRequest): Promise<JsonObject> {
  const reply = await MyHttpOverrides.createHttpClient()(request);
  const text = decodeBody(reply.body, reply.contentType);
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    // The parser's own message quotes the body, which must not travel into logs.
    throw new Error(`The reply of ${request.url} (status ${reply.status}) is not JSON`);
  }
  if (!isJsonObject(value)) {
    throw new Error(`The reply of ${request.url} is ${describe(value)}, not a JSON object`);
  }
  return value;
}

function formBody(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

function formHeaders(): Header[] {
  return [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']];
}

/** The one way the app talks to the Backend API. */
export class Helper {
  /** The segments of a path whose values callers fill in; the same as passing the array itself. */
  static pathOf(...segments: string[]): readonly string[] {
    return segments;
  }

  /**
   * Throws for a path with a segment "." or "..": percent-encoding leaves dots as they are, and every URL
   * parser on the way (the browser's too, also for "%2E") would take such a segment out of the path.
   */
  static prepareUrl(path: ApiPath): string {
    const segments = segmentsOf(path).map(encodeURIComponent);
    if (segments.some(isDotSegment)) throw new UnsafePathError();
    return `https://${Config.backendHost}/${segments.join('/')}`;
  }

  /**
   * Read afresh for every call, so a language change or a new token counts from the next request on.
   * `token` stands in for the stored one, for a request that belongs to an earlier sign-in.
   */
  static async addToken(token?: string): Promise<Header[]> {
    const headers: Header[] = [['Content-Type', 'application/json; charset=utf-8']];
    token ??= (await Memory.getToken()) ?? undefined;
    if (token !== undefined) headers.push(['token', token]);
    headers.push(['lang', await Memory.getLang()]);
    return headers;
  }

  /**
   * The whole decoded reply of a GET or a JSON POST with the app headers; the caller unwraps the envelope.
   * `token` stands in for the stored one for this one request; the numbers of `fractionMembers` are written
   * with a fraction part (5.0).
   */
  static async request(
    method: 'GET' | 'POST',
    path: ApiPath,
    options: { body?: JsonObject; token?: string; fractionMembers?: readonly string[] } = {},
  ): Promise<JsonObject> {
    const url = Helper.prepareUrl(path);
    debugLog(url);
    const headers = await Helper.addToken(options.token);
    if (method === 'GET') return send({ method, url, headers });
    const body = jsonWithFractions(options.body ?? {}, options.fractionMembers ?? []);
    return send({ method, url, headers, body });
  }

  /** Whether a reply counts as carried out: only a "success" of true does. */
  static succeeded(envelope: JsonObject): boolean {
    return succeeded(envelope);
  }

  /** The "data" object (null when there is none), or the whole reply when it is a refusal. */
  static async get(path: ApiPath): Promise<JsonObject | null> {
    const envelope = await Helper.request('GET', path);
    if (!succeeded(envelope)) return envelope;
    const data = envelope.data;
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data))
      throw new Error(`The "data" of ${Helper.prepareUrl(path)} is ${describe(data)}, not an object`);
    return data;
  }

  /**
   * The "data" list, or null when there is none or the request was refused. `token` replaces the stored
   * token for this one request.
   */
  static async get2(path: ApiPath, token?: string): Promise<JsonArray | null> {
    const reply = await Helper.get2Reply(path, token);
    return reply.kind === 'list' ? reply.data : null;
  }

  /** As `get2`, for callers that must tell a refusal (and its "message") from an empty answer. */
  static async get2Reply(path: ApiPath, token?: string): Promise<ListReply> {
    const envelope = await Helper.request('GET', path, { token });
    if (!succeeded(envelope)) {
      const message = envelope.message;
      return { kind: 'refused', message: typeof message === 'string' ? message : null };
    }
    const data = envelope.data;
    if (data === undefined || data === null) return { kind: 'list', data: null };
    if (!isJsonArray(data))
      throw new Error(`The "data" of ${Helper.prepareUrl(path)} is ${describe(data)}, not an array`);
    return { kind: 'list', data };
  }

  /** The "data" object on success; otherwise, and also on a success that carries no data, the whole reply. */
  static async post(body: JsonObject, path: ApiPath): Promise<JsonObject> {
    const envelope = await Helper.request('POST', path, { body });
    const data = envelope.data;
    if (!succeeded(envelope) || data === undefined || data === null) return envelope;
    if (!isJsonObject(data))
      throw new Error(`The "data" of ${Helper.prepareUrl(path)} is ${describe(data)}, not an object`);
    return data;
  }

  /** The whole reply; the caller reads "message" and "data". */
  static async login(fields: FormFields): Promise<JsonObject> {
    const url = Helper.prepareUrl('api/user/login');
    return send({ method: 'POST', url, headers: formHeaders(), body: formBody(fields) });
  }

  /** The whole reply; the caller reads "message" and "data". */
  static async signup(fields: FormFields): Promise<JsonObject> {
    const url = Helper.prepareUrl('api/user/save');
    debugLog(url);
    return send({ method: 'POST', url, headers: formHeaders(), body: formBody(fields) });
  }
}
