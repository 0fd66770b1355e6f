import { type JsonObject, type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

/** The "data" of an accepted "api/user/order/checkpromo": the campaign, its discount and the new amount. */
export type PromoPrice = { campaign: string; discount: number; price: string };

const numberText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The text of a member that is a number or a text holding one. */
function numericText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && numberText.test(value)) return value.trim();
  throw new ReplyShapeError(`The promo reply's "${key}" is not a number`);
}

/** "discount" and "paymentamount" are numbers or texts holding one; "campaign" may be missing. */
export function parsePromoPrice(value: JsonValue): PromoPrice {
  const record = objectOf(value, 'A promo reply');
  const campaign = record.campaign;
  if (
    campaign !== undefined &&
    campaign !== null &&
    typeof campaign !== 'string' &&
    typeof campaign !== 'number'
  )
    throw new ReplyShapeError('The promo reply\'s "campaign" is not a text');
  return {
    campaign: campaign === undefined || campaign === null ? '' : String(campaign),
    discount: Number(numericText(record, 'discount')),
    price: numericText(record, 'paymentamount'),
  };
}
