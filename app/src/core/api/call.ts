import { debugLog, messageOf } from '../DebugLog';
import { type ApiPath, type FormFields, Helper } from '../Helper';
import { type JsonObject } from '../Json';
import { type Reader } from '../model/reader';
import { type ApiResult, failed } from './result';

const refusal = (message: JsonObject[string] | undefined): ApiResult<never> => ({
  kind: 'refused',
  message: typeof message === 'string' && message !== '' ? message : null,
});

/**
 * Unwraps an envelope: a refusal with its "message", or the reader's value of its "data". For a write, a
 * success that carries no "data" but a "message" is a refusal too: the Backend API's post contract answers
 * such an envelope whole, and its "message" is what the customer is told.
 */
function outcomeOf<T>(envelope: JsonObject, reader: Reader<T>, write: boolean): ApiResult<T> {
  if (!Helper.succeeded(envelope)) return refusal(envelope.message);
  const data = envelope.data ?? null;
  const message = envelope.message ?? null;
  if (write && data === null && message !== null) return refusal(message);
  return { kind: 'ok', value: reader(data) };
}

async function settle<T>(
  what: ApiPath,
  reader: Reader<T>,
  send: () => Promise<JsonObject>,
  write = false,
): Promise<ApiResult<T>> {
  try {
    return outcomeOf(await send(), reader, write);
  } catch (error) {
    // A wrong shape, no connection, a time-out: the path and the reason only; no body reaches the log.
    const reason = messageOf(error);
    debugLog(`${typeof what === 'string' ? what : what.join('/')} failed: ${reason}`);
    return failed(reason);
  }
}

export type CallOptions = {
  /** The token of an earlier sign-in, sent in place of the stored one. */
  token?: string;
};

/** A GET with the app headers. Never throws. */
export function read<T>(path: ApiPath, reader: Reader<T>, options: CallOptions = {}): Promise<ApiResult<T>> {
  return settle(path, reader, () => Helper.request('GET', path, { token: options.token }));
}

/**
 * A POST of a JSON body with the app headers. Never throws. The numbers of `fractionMembers` go out with a
 * fraction part (5.0), for members the Backend API reads as floating-point numbers.
 */
export function write<T>(
  path: ApiPath,
  body: JsonObject,
  reader: Reader<T>,
  fractionMembers: readonly string[] = [],
): Promise<ApiResult<T>> {
  return settle(path, reader, () => Helper.request('POST', path, { body, fractionMembers }), true);
}

/** The sign-in form posts, which carry none of the app headers. Never throws. */
export function submitForm<T>(
  form: 'login' | 'signup',
  fields: FormFields,
  reader: Reader<T>,
): Promise<ApiResult<T>> {
  const path = form === 'login' ? 'api/user/login' : 'api/user/save';
  return settle(path, reader, () => (form === 'login' ? Helper.login(fields) : Helper.signup(fields)));
}
