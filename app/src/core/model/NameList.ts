import { type JsonValue } from '../Json';
import { listOf, objectOf, ReplyShapeError } from './reader';

/**
 * The "name" members of a list such as the pickup days or the time slots of a day, in the order received;
 * null for a success that carried no list. An element that is not an object with a text "name" makes the
 * list unreadable.
 */
export function parseNameList(value: JsonValue, what: string): string[] | null {
  if (value === null) return null;
  return listOf((element) => {
    const name = objectOf(element, `An element of the ${what}`).name;
    if (typeof name !== 'string') throw new ReplyShapeError(`An element of the ${what} has no text "name"`);
    return name;
  })(value);
}
