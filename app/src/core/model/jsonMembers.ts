import { type JsonObject, type JsonValue } from '../Json';

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** A string member; a missing or null one is `fallback`, any other type is refused. */
export function stringMember(obj: JsonObject, name: string, what: string, fallback: string): string {
  const value = obj[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new Error(`${what} member "${name}" must be a string, not ${kindOf(value)}`);
  return value;
}

/** A whole number of milliseconds since the epoch; required. */
export function millisMember(obj: JsonObject, name: string, what: string): number {
  const value = obj[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`${what} member "${name}" must be a whole number, not ${kindOf(value ?? null)}`);
  }
  return value;
}
