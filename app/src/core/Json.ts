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
