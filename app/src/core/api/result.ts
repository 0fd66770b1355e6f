/**
 * How every call to the Backend API ends. `ok` carries the value its reader read; `refused` is a reply whose
 * "success" was not true, with its "message" when it had one; `failed` is everything that gave no usable
 * answer (no connection, a time-out, a body that is not JSON, a reply of the wrong shape), with a reason for
 * the debug log only: it is never shown.
 */
export type ApiResult<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; message: string | null } | { kind: 'failed'; reason: string };

export type Refused = Extract<ApiResult<unknown>, { kind: 'refused' }>;
export type Failed = Extract<ApiResult<unknown>, { kind: 'failed' }>;

export const ok = <T>(value: T): ApiResult<T> => ({ kind: 'ok', value });
export const failed = (reason: string): Failed => ({ kind: 'failed', reason });

/** The same outcome with its value turned into another. */
export function mapResult<T, U>(result: ApiResult<T>, map: (value: T) => U): ApiResult<U> {
  return result.kind === 'ok' ? { kind: 'ok', value: map(result.value) } : result;
}
