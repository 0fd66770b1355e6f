import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../Json';

/**
 * The one shape of a reply reader: it takes the reply's "data" (null when the reply carried none) and gives the
 * value the app uses, reading only the members the app reads and leaving the rest. A member the app reads
 * with the wrong type throws `ReplyShapeError`; the call then ends as failed, never half-read.
 */
export type Reader<T> = (value: JsonValue) => T;

export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/** For a call whose answer the app does not read beyond its success. */
export const readNothing: Reader<null> = () => null;

/** The reply's object, for readers that take their members from it; `what` names it in the error. */
export function objectOf(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError(`${what} must be a JSON object`);
  return value;
}

/** A list of records read one by one, in the order received; no list at all is an empty one. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (value === null) return [];
    if (!isJsonArray(value)) throw new ReplyShapeError('The reply must carry a list');
    return value.map(item);
  };
}
