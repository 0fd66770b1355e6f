import { type JsonValue } from '../Json';
import { listOf, objectOf, ReplyShapeError } from './reader';

/**
 * The service city names of "api/user/city" in the order received: the English ones when the stored
 * language is "en", the Arabic ones for any other; null for a success that carried no list. Only the name of
 * the stored language is read: a city without it makes the whole list unreadable.
 */
export function parseCityNames(value: JsonValue, storedLang: string): string[] | null {
  if (value === null) return null;
  const key = storedLang === 'en' ? 'googleenglish' : 'googlearabic';
  return listOf((city) => {
    const name = objectOf(city, 'A city')[key];
    if (typeof name !== 'string') throw new ReplyShapeError(`A city has no text "${key}"`);
    return name;
  })(value);
}
