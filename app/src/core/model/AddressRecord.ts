import { type JsonObject, type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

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
    throw new ReplyShapeError(
      `Address member "${name}" must be a string or null, not ${Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
}

/** One record of "api/user/address": the two texts the app shows are checked, the object is kept as it came. */
export function parseAddressRecord(value: JsonValue): AddressRecord {
  const record = objectOf(value, 'An address record');
  for (const name of ['title', 'address1']) checkText(record, name);
  return record as AddressRecord;
}

/** "savex" read leniently: its text form, lower-cased, contains "true" (a missing value does not count). */
export function isSavedAddress(record: AddressRecord): boolean {
  const savex = record.savex;
  if (savex === undefined) return false;
  return (typeof savex === 'string' ? savex : JSON.stringify(savex)).toLowerCase().includes('true');
}

/** The body of "api/address/save": the six keys in the order the Backend API expects them. */
export function addressBody(record: NewAddressRecord): JsonObject {
  const { title, address1, city, lat, long, savex } = record;
  return { title, address1, city, lat, long, savex };
}

/** The "data" of "api/address/save": nothing of it is read, but it must be an object if any. */
export function parseAddressSaved(value: JsonValue): null {
  if (value !== null) objectOf(value, 'The saved address');
  return null;
}
