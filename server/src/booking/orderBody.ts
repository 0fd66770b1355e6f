/*
 * Turns an unknown JSON value into a typed order, or into the message for the first thing wrong
 * with it. Presence, type and length of every key are checked first, so the later checks on
 * meaning can treat the fields as text. Bad input is reported by a returned object with "message",
 * which is how the two outcomes are told apart. No clock is read, so whether the pickup date is
 * still ahead is not tested here.
 */
import { saudiMobileE164 } from '../phone.ts';
import { isWeekday, type Weekday } from './pickupSlots.ts';
import { readDecimal } from './prices.ts';

/** The keys of an order save, in the order the app sends them. */
export const ORDER_KEYS = [
  'temp',
  'onlyupdate',
  'orderid',
  'paymenttype',
  'payfortid',
  'nobox',
  'doctype',
  'declaredvalue',
  'description',
  'sendername',
  'senderphone',
  'senderemail',
  'sendercity',
  'senderaddress',
  'recivername',
  'reciverphone',
  'recivercity',
  'district',
  'reciveraddress',
  'price',
  'oldprice',
  'selectedtime',
  'selecteddaystring',
  'promocode',
  'selecteddate',
  'agree1',
  'discountnumber',
] as const;

/**
 * Derived from the list, so a key added there becomes required both in the types and when a body
 * is read.
 */
export type OrderKey = (typeof ORDER_KEYS)[number];

/** The payment keys may be JSON null: the app sends null for what its payment outcome lacks. */
const NULLABLE = ['temp', 'onlyupdate', 'paymenttype', 'payfortid'] as const;
type NullableKey = (typeof NULLABLE)[number];

export type OrderBody = { [key in OrderKey]: key extends NullableKey ? string | null : string };

/**
 * The list is widened to strings because `includes` on the literal tuple would accept only its own
 * members.
 */
function isNullable(key: OrderKey): key is NullableKey {
  return (NULLABLE as readonly string[]).includes(key);
}

/** An order body whose members all have the right types and readable values. */
export type ReadOrder = {
  /**
   * The texts as sent, untrimmed, beside the values read from them: "07" stays in `nobox` while
   * `boxCount` is 7.
   */
  body: OrderBody;
  doctype: 'DOCUMENT' | 'NON-DOCUMENT';
  boxCount: number;
  declaredValue: number;
  price: number;
  oldPrice: number;
  discount: number;
  day: Weekday;
  /** The pickup date as [year, month, day]. */
  date: [number, number, number];
};

/**
 * Recognised by its "message" key, so no order key may ever take that name.
 */
export type OrderBodyRefusal = { message: string };

/**
 * Lengths are counted in UTF-16 units before any trimming, and a text of exactly the limit passes.
 */
const LONGEST_TEXT = 200;
const LONGEST_DESCRIPTION = 1000;

/** Texts for a refused field, named as the customer knows it. */
export const OrderMessages = {
  notAnObject: 'The order could not be read.',
  // The key quoted in these messages comes from ORDER_KEYS, not from the client's own property
  // names.
  missing: (key: string) => `The order is missing "${key}".`,
  notText: (key: string) => `The order's "${key}" must be a text.`,
  tooLong: (key: string) => `The order's "${key}" is too long.`,
  doctype: 'The shipment type must be "DOCUMENT" or "NON-DOCUMENT".',
  boxOption: 'Please choose whether you have a box.',
  documentBox: 'Documents are sent as one piece in your own envelope.',
  boxCount: 'The number of boxes must be a whole number from 1 to 99.',
  declaredValue: 'The goods value must be a number above 0 and at most 1000.',
  description: 'Please describe the shipment.',
  senderName: "Please enter the sender's name.",
  senderPhone: "The sender's mobile number is not valid.",
  senderAddress: 'Please select the pickup address.',
  receiverName: "Please enter the receiver's name.",
  receiverPhone: "The receiver's mobile number is not valid.",
  receiverPlace: "Please select the receiver's address, or a city and district.",
  amount: (key: string) => `The order's "${key}" must be an amount in SAR.`,
  day: 'Please choose a pickup day.',
  date: 'The pickup date does not match the pickup day.',
} as const;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** "d/MM/yyyy" as the app writes it, e.g. "4/03/2026". */
function readSlashDate(text: string): [number, number, number] | null {
  // The day may have one digit but the month needs two, so "4/3/2026" is refused.
  const match = /^(\d{1,2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over instead of failing: 31/02/2026 becomes 3 March, and the
  // comparison with the parts that were read then exposes it.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return [year, month, day];
}

/**
 * Built and read in UTC, so the server's time zone cannot shift the weekday.
 */
function weekdayOf([year, month, day]: [number, number, number]): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/**
 * The numbers must match those of getUTCDay, where Sunday is 0.
 */
const WEEKDAY_INDEX: Record<Weekday, number> = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

function readTypes(raw: unknown): OrderBody | OrderBodyRefusal {
  // Null and arrays need their own tests because `typeof` calls both "object".
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { message: OrderMessages.notAnObject };
  const record = raw as Record<string, unknown>;
  // Filled from the known keys only, so extra properties in the request are dropped.
  const body: Partial<Record<OrderKey, string | null>> = {};
  for (const key of ORDER_KEYS) {
    if (!Object.hasOwn(record, key)) return { message: OrderMessages.missing(key) };
    const value = record[key];
    // Null in any other key falls through to the refusal for not being a text.
    if (value === null && isNullable(key)) {
      body[key] = null;
      continue;
    }
    if (typeof value !== 'string') return { message: OrderMessages.notText(key) };
    const longest = key === 'description' ? LONGEST_DESCRIPTION : LONGEST_TEXT;
    if (value.length > longest) return { message: OrderMessages.tooLong(key) };
    body[key] = value;
  }
  // The cast holds because the loop ends only after every key has been filled.
  return body as OrderBody;
}

/**
 * Reads an order save body: every one of its keys must be there with the right type, and every
 * value the courier acts on must make sense. Prices are only read here; whether they are right is
 * for the caller, who knows the pricing.
 */
export function readOrderBody(raw: unknown): ReadOrder | OrderBodyRefusal {
  const body = readTypes(raw);
  if ('message' in body) return body;

  // Kept in a constant so that the check below narrows it to the two literals the result type asks
  // for.
  const doctype = body.doctype;
  if (doctype !== 'DOCUMENT' && doctype !== 'NON-DOCUMENT') return { message: OrderMessages.doctype };
  if (body.agree1 !== '1' && body.agree1 !== '2') return { message: OrderMessages.boxOption };
  // The pattern runs first, so Number sees only one or two digits: "1.5" and "1e1" fail there, and
  // "00" fails the lower bound.
  if (!/^\d{1,2}$/.test(body.nobox) || Number(body.nobox) < 1) return { message: OrderMessages.boxCount };
  const boxCount = Number(body.nobox);
  // A document passes only with "agree1" of "1" and a count of one.
  if (doctype === 'DOCUMENT' && (body.agree1 !== '1' || boxCount !== 1)) {
    return { message: OrderMessages.documentBox };
  }
  const declaredValue = readDecimal(body.declaredvalue);
  if (declaredValue === null || declaredValue <= 0 || declaredValue > 1000) {
    return { message: OrderMessages.declaredValue };
  }
  if (isBlank(body.description)) return { message: OrderMessages.description };

  if (isBlank(body.sendername)) return { message: OrderMessages.senderName };
  // Only validity is tested; the body keeps the number as it was typed.
  if (saudiMobileE164(body.senderphone, '+966') === null) return { message: OrderMessages.senderPhone };
  if (body.senderaddress.trim().length < 2) return { message: OrderMessages.senderAddress };

  if (isBlank(body.recivername)) return { message: OrderMessages.receiverName };
  if (saudiMobileE164(body.reciverphone, '+966') === null) return { message: OrderMessages.receiverPhone };
  // Either route is enough: city and district with two characters each, or an address of three. A
  // city alone is refused.
  const located =
    (body.recivercity.trim().length >= 2 && body.district.trim().length >= 2) ||
    body.reciveraddress.trim().length >= 3;
  if (!located) return { message: OrderMessages.receiverPlace };

  // Zero is accepted for all three amounts, unlike the goods value.
  const price = readDecimal(body.price);
  if (price === null || price < 0) return { message: OrderMessages.amount('price') };
  const oldPrice = readDecimal(body.oldprice);
  if (oldPrice === null || oldPrice < 0) return { message: OrderMessages.amount('oldprice') };
  const discount = readDecimal(body.discountnumber);
  if (discount === null || discount < 0) return { message: OrderMessages.amount('discountnumber') };

  const day = body.selecteddaystring;
  if (!isWeekday(day)) return { message: OrderMessages.day };
  const date = readSlashDate(body.selecteddate);
  // The null test must come first, since `weekdayOf` needs a real date. For "4/03/2026" it gives
  // 3, so only "wednesday" is accepted.
  if (date === null || weekdayOf(date) !== WEEKDAY_INDEX[day]) return { message: OrderMessages.date };

  return { body, doctype, boxCount, declaredValue, price, oldPrice, discount, day, date };
}
