import { isJsonObject, type JsonObject, type JsonValue } from '../Json';

/**
 * An address as the Backend API keeps it. A listed record is handed on whole, keys the app does not
 * read included; of its own keys the app reads "title", "address1" and "savex".
 */
export type AddressRecord = JsonObject & {
  title?: string | null;
  address1?: string | null;
  savex?: JsonValue;
};

/** The address the app writes: all six keys, in the order the Backend API expects them. */
export type NewAddressRecord = {
  title: string;
  address1: string;
  city: string;
  lat: number;
  long: number;
  savex: 'true' | 'false';
};

/** What a map pick hands back: an address used once, never listed. */
export type PickedPlace = NewAddressRecord & { savex: 'false' };

function checkText(obj: JsonObject, name: string): void {
  const value = obj[name];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new Error(
      `Address member "${name}" must be a string or null, not ${Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
}

export const AddressRecords = {
  /** Checks the two texts the app shows and keeps the object as it came; "savex" is read leniently below. */
  fromJson(value: JsonValue): AddressRecord {
    if (!isJsonObject(value)) throw new Error('An address record must be a JSON object');
    for (const name of ['title', 'address1']) checkText(value, name);
    return value as AddressRecord;
  },

  /** "savex" read leniently: its text form, lower-cased, contains "true" (a missing value does not count). */
  isSaved(record: AddressRecord): boolean {
    const savex = record.savex;
    if (savex === undefined) return false;
    return (typeof savex === 'string' ? savex : JSON.stringify(savex)).toLowerCase().includes('true');
  },

  toJson(record: NewAddressRecord): JsonObject {
    const { title, address1, city, lat, long, savex } = record;
    return { title, address1, city, lat, long, savex };
  },
};
