import { Helper } from '../Helper';
import { type JsonObject } from '../Json';
import { Memory } from '../Memory';
import { parseNameList } from '../model/NameList';
import { parsePromoPrice } from '../model/PromoPrice';
import { parseSavedOrder } from '../model/SavedOrder';
import { parseCityNames } from '../model/ServerCity';
import { read, write } from './call';

/** The service city names in the stored language; null for a success without a list. */
export async function cityNames() {
  const lang = await Memory.getLang();
  return read('api/user/city', (value) => parseCityNames(value, lang));
}

/** The weekday names the courier picks up on at the sender's address; null for a success without a list. */
export const pickupDays = (senderAddress: string) =>
  read(Helper.pathOf('api', 'user', 'avaliabledates', senderAddress), (value) =>
    parseNameList(value, 'pickup days'),
  );

/** The time slots of one pickup day at the sender's address; null for a success without a list. */
export const pickupTimes = (dayName: string, senderAddress: string) =>
  read(Helper.pathOf('api', 'user', 'avaliabletimes', dayName, senderAddress), (value) =>
    parseNameList(value, 'pickup times'),
  );

/** A promo code checked against the amount before any code. */
export const checkPromo = (body: JsonObject) => write('api/user/order/checkpromo', body, parsePromoPrice);

/** The order save: temporary before a gateway payment, final after it, or the one save of a cash order. */
export const saveOrder = (body: JsonObject) => write('api/user/order/save', body, parseSavedOrder);
