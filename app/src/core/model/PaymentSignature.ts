import { type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

/** The "data" of "api/user/order/generatesig": the order's identifier and the token of this one payment. */
export type PaymentSignature = { orderid: string; sdk_token: string };

/** Both members must be non-empty texts: a payment cannot start without either. */
export function parsePaymentSignature(value: JsonValue): PaymentSignature {
  const record = objectOf(value, 'A payment signature');
  const { orderid, sdk_token } = record;
  if (typeof orderid !== 'string' || orderid === '')
    throw new ReplyShapeError('The payment signature has no "orderid"');
  if (typeof sdk_token !== 'string' || sdk_token === '')
    throw new ReplyShapeError('The payment signature has no "sdk_token"');
  return { orderid, sdk_token };
}
