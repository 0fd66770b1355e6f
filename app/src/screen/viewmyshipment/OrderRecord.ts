import { type ListReply } from '../../core/Helper';
import { isJsonObject, type JsonValue } from '../../core/Json';
import { millisMember, stringMember } from '../../core/model/jsonMembers';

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
  if (!isJsonObject(value)) throw new Error(`Order member "${name}" must be an object`);
  return stringMember(value, 'name', `Order "${name}"`, '');
}

/** Reads one record, refusing members of the wrong type. */
export function orderRecordFromJson(value: JsonValue): OrderRecord {
  if (!isJsonObject(value)) throw new Error('An order record must be a JSON object');
  const reference = stringMember(value, 'reference_number', 'Order', '');
  if (reference === '') throw new Error('An order record needs its "reference_number"');
  const status = value.status;
  return {
    reference_number: reference,
    // Any status but the listed texts is in progress, one of another type (a number) too.
    status: typeof status === 'string' ? status : null,
    originName: sideName(value.origin_details, 'origin_details'),
    destinationName: sideName(value.destination_details, 'destination_details'),
    creation_date: millisMember(value, 'creation_date', 'Order'),
  };
}

export type OrdersOutcome = { kind: 'ok'; orders: OrderRecord[] } | { kind: 'failed' };

/**
 * The list in the order received; a success without "data" lists nothing. A refusal, or a record whose shown
 * members have the wrong shape, fails the whole load.
 */
export function readOrders(reply: ListReply): OrdersOutcome {
  if (reply.kind === 'refused') return { kind: 'failed' };
  try {
    return { kind: 'ok', orders: (reply.data ?? []).map(orderRecordFromJson) };
  } catch {
    return { kind: 'failed' };
  }
}
