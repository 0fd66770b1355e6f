import { isJsonObject, type JsonArray } from '../Json';

/**
 * The service city names of "api/user/city" in the order received: the English ones when the stored
 * language is "en", the Arabic ones for any other. Throws when an element lacks the name.
 */
export function cityNamesOf(list: JsonArray, storedLang: string): string[] {
  const key = storedLang === 'en' ? 'googleenglish' : 'googlearabic';
  return list.map((element, index) => {
    if (!isJsonObject(element) || typeof element[key] !== 'string') {
      throw new Error(`City ${index} has no text "${key}"`);
    }
    return element[key];
  });
}
