import { messageOf } from '../../core/DebugLog';
import { type JsonObject, type JsonValue } from '../../core/Json';
import { type BookingTexts } from '../../core/localization/texts/booking';

/** What a promo check did; the screen turns it into the draft's promo fields and a toast. */
export type PromoOutcome =
  | { kind: 'applied'; campaign: string; discount: number; price: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: string };

/** The request always carries the amount before any code, so a second code replaces the first. */
export function promoRequest(code: string, oldPrice: string): JsonObject {
  return { code, paymentamount: oldPrice };
}

const numberText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The text of a member that is a number or a text holding one; throws for anything else. */
function numericText(reply: JsonObject, key: string): string {
  const value: JsonValue | undefined = reply[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && numberText.test(value)) return value.trim();
  throw new Error(`The promo reply's "${key}" is not a number`);
}

/** Reads the reply of "api/user/order/checkpromo"; a reply of the wrong shape throws. */
export function readPromoReply(reply: JsonObject): PromoOutcome {
  if ('message' in reply) return { kind: 'refused', message: String(reply.message) };
  const campaign = reply.campaign;
  if (
    campaign !== undefined &&
    campaign !== null &&
    typeof campaign !== 'string' &&
    typeof campaign !== 'number'
  ) {
    throw new Error('The promo reply\'s "campaign" is not a text');
  }
  return {
    kind: 'applied',
    campaign: campaign === undefined || campaign === null ? '' : String(campaign),
    discount: Number(numericText(reply, 'discount')),
    price: numericText(reply, 'paymentamount'),
  };
}

/** Submits the code with the amount before any discount; never throws. */
export async function checkPromo(
  code: string,
  oldPrice: string,
  post: (body: JsonObject, path: string) => Promise<JsonObject>,
): Promise<PromoOutcome> {
  try {
    return readPromoReply(await post(promoRequest(code, oldPrice), 'api/user/order/checkpromo'));
  } catch (error) {
    return { kind: 'failed', reason: messageOf(error) };
  }
}

/** The toast that follows a check, in the active language: the Backend API's own words for a refused code. */
export function promoToast(outcome: PromoOutcome, words: BookingTexts): string {
  if (outcome.kind === 'applied') return words.promoApplied;
  if (outcome.kind === 'refused') return outcome.message;
  return words.couponError;
}
