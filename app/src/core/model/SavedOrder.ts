import { type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

const keys = [
  'awbnumber',
  'sendername',
  'senderphone',
  'selectedAddress',
  'recivername',
  'reciverphone',
  'selectedCity2',
  'district',
  'selectedAddress2',
  'doctype',
  'nobox',
  'description',
  'declaredvalue',
  'selecteddate',
  'selectedtime',
  'price',
  'promocode',
  'paymenttype',
  'invoicelink',
  // The key of the order's public tracking link; empty from a Backend API that issues none.
  'trackingkey',
] as const;

/** The order as the Backend API answered a successful save; every member is a text. */
export type SavedOrder = { [key in (typeof keys)[number]]: string };

/**
 * Reads the "data" of a successful "api/user/order/save". The air waybill number must be there; a missing or
 * null member of the rest reads as empty, and a member of another type is refused.
 */
export function parseSavedOrder(value: JsonValue): SavedOrder {
  const record = objectOf(value, 'A saved order');
  const order = {} as SavedOrder;
  for (const key of keys) {
    const member = record[key];
    if (member === undefined || member === null) order[key] = '';
    else if (typeof member === 'string') order[key] = member;
    else throw new ReplyShapeError(`Saved order member "${key}" must be a text`);
  }
  if (order.awbnumber === '') throw new ReplyShapeError('A saved order must carry its "awbnumber"');
  return order;
}
