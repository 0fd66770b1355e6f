import { type JsonValue } from '../Json';
import { type PurchaseResult } from '../platform/payment/PaymentSdk.types';
import { objectOf, ReplyShapeError } from './reader';

/** The "data" of the sandbox gateway's purchase: the gateway's result map, every value a text like the SDK's. */
export function parseGatewayResult(value: JsonValue): PurchaseResult {
  const entries = Object.entries(objectOf(value, 'A gateway result'));
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string'))
    throw new ReplyShapeError('The sandbox gateway answered a result that is not all texts');
  return Object.fromEntries(entries);
}
