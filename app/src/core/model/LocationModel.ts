import { isJsonObject, type JsonValue } from '../Json';

function text(value: JsonValue | undefined, name: string): string {
  if (typeof value !== 'string') {
    throw new Error(`Branch member "${name}" must be text, not ${value === null ? 'null' : typeof value}`);
  }
  return value;
}

/** A branch of the courier near the customer; "locations" is "latitude,longitude". */
export class LocationModel {
  constructor(
    readonly name: string,
    readonly distance: string,
    readonly locations: string,
  ) {}

  /** "id" must be text when present but is not kept; the other three must be text. */
  static fromJson(value: JsonValue): LocationModel {
    if (!isJsonObject(value)) throw new Error('A branch entry must be a JSON object');
    if (value.id !== undefined && value.id !== null) text(value.id, 'id');
    return new LocationModel(
      text(value.name, 'name'),
      text(value.distance, 'distance'),
      text(value.locations, 'locations'),
    );
  }
}
