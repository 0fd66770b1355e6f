import { decimalText } from './decimalText';

// Values as JSON text can carry them. Everything that arrives as JSON (replies, stored records) is typed
// as JsonValue and narrowed here before any member is read, so a wrong shape fails where it enters.
export type JsonValue = string | number | boolean | null | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** Reads JSON text; whatever JSON.parse accepts is by construction a JsonValue. */
export function parseJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/**
 * JSON text of an object whose named top-level numbers are written with a fraction part (5 as 5.0), which
 * `JSON.stringify` cannot write: the Backend API reads those members as floating-point numbers.
 */
export function jsonWithFractions(obj: JsonObject, fractionMembers: readonly string[]): string {
  if (fractionMembers.length === 0) return JSON.stringify(obj);
  const entries = Object.entries(obj).filter(([, value]) => (value as JsonValue | undefined) !== undefined);
  const members = entries.map(([name, value]) => {
    const text =
      typeof value === 'number' && fractionMembers.includes(name)
        ? decimalText(value)
        : JSON.stringify(value);
    return `${JSON.stringify(name)}:${text}`;
  });
  return `{${members.join(',')}}`;
}
