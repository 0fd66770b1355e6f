import { type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

/** A branch of the courier near the customer; "locations" is "latitude,longitude". */
export class LocationModel {
  constructor(
    readonly name: string,
    readonly distance: string,
    readonly locations: string,
  ) {}
}

function text(value: JsonValue | undefined, name: string): string {
  if (typeof value !== 'string') {
    throw new ReplyShapeError(
      `Branch member "${name}" must be text, not ${value === null ? 'null' : typeof value}`,
    );
  }
  return value;
}

/** One entry of "api/location/nearbylocation/…": "id" must be text when present but is not kept. */
export function parseLocationModel(value: JsonValue): LocationModel {
  const entry = objectOf(value, 'A branch entry');
  if (entry.id !== undefined && entry.id !== null) text(entry.id, 'id');
  return new LocationModel(
    text(entry.name, 'name'),
    text(entry.distance, 'distance'),
    text(entry.locations, 'locations'),
  );
}
