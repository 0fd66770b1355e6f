import { isJsonObject } from '../Json';
import { type Reader } from '../model/reader';
import { textOf } from '../UiGenerator';
import { type ApiResult } from './result';

/** An accepted answer as read, or the "message" it carried in its "data", which refuses it all the same. */
export type MayRefuse<T> = { kind: 'value'; value: T } | { kind: 'refusal'; message: string | null };

/**
 * For the answers the customer's screens take as refused whenever they carry a "message" (tracking, the
 * cancellation, the address save): a "message" that is not null stands for the whole answer, which is then
 * not read further; a message of another type is shown as text.
 */
export function withRefusal<T>(reader: Reader<T>): Reader<MayRefuse<T>> {
  return (value) => {
    const message = isJsonObject(value) ? value.message : undefined;
    if (message === undefined || message === null) return { kind: 'value', value: reader(value) };
    const text = textOf(message);
    return { kind: 'refusal', message: text === '' ? null : text };
  };
}

/** The answer's refusal as a refusal of the call; everything else as it was. */
export function refusalOf<T>(result: ApiResult<MayRefuse<T>>): ApiResult<T> {
  if (result.kind !== 'ok') return result;
  const answer = result.value;
  return answer.kind === 'value'
    ? { kind: 'ok', value: answer.value }
    : { kind: 'refused', message: answer.message };
}
