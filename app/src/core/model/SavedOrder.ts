import { isJsonObject, type JsonObject, type JsonValue } from '../Json';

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

export const SavedOrderModel = {
  /**
   * Reads the "data" of a successful "api/user/order/save". The air waybill number must be there; a
   * missing or null member of the rest reads as empty, and a member of another type is refused.
   */
  fromJson(value: JsonValue | null): SavedOrder {
    if (!isJsonObject(value)) throw new Error('A saved order must be a JSON object');
    const order = {} as SavedOrder;
    for (const key of keys) {
      const member = value[key];
      if (member === undefined || member === null) order[key] = '';
      else if (typeof member === 'string') order[key] = member;
      else throw new Error(`Saved order member "${key}" must be a text`);
    }
    if (order.awbnumber === '') throw new Error('A saved order must carry its "awbnumber"');
    return order;
  },

  toJson(order: SavedOrder): JsonObject {
    return { ...order };
  },
};
