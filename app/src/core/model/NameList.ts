import { isJsonObject, type JsonArray } from '../Json';

/**
 * The "name" members of a list such as the pickup days or the time slots of a day, in the order
 * received; throws when an element is not an object with a text "name".
 */
export function namesOf(list: JsonArray, what: string): string[] {
  return list.map((element, index) => {
    if (!isJsonObject(element) || typeof element.name !== 'string') {
      throw new Error(`Element ${index} of the ${what} has no text "name"`);
    }
    return element.name;
  });
}
