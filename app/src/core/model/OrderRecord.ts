import { isJsonObject, type JsonValue } from '../Json';
import { millisMember, stringMember } from './jsonMembers';
import { objectOf, ReplyShapeError } from './reader';

/** One shipment of the list, as "api/user/order/me" sends it; only the members the app reads. */
export type OrderRecord = {
  reference_number: string;
  /** Null when the record carries no text: such a shipment shows as in progress. */
  status: string | null;
  originName: string;
  destinationName: string;
  /** Milliseconds since the epoch. */
  creation_date: number;
};

function sideName(value: JsonValue | undefined, name: string): string {
  if (value === undefined || value === null) return '';
  if (!isJsonObject(value)) throw new ReplyShapeError(`Order member "${name}" must be an object`);
  return stringMember(value, 'name', `Order "${name}"`, '');
}

/** Reads one record, refusing the members it shows when they have the wrong type. */
export function parseOrderRecord(value: JsonValue): OrderRecord {
  const record = objectOf(value, 'An order record');
  const reference = stringMember(record, 'reference_number', 'Order', '');
  if (reference === '') throw new ReplyShapeError('An order record needs its "reference_number"');
  const status = record.status;
  return {
    reference_number: reference,
    // Any status but the listed texts is in progress, one of another type (a number) too.
    status: typeof status === 'string' ? status : null,
    originName: sideName(record.origin_details, 'origin_details'),
    destinationName: sideName(record.destination_details, 'destination_details'),
    creation_date: millisMember(record, 'creation_date', 'Order'),
  };
}
