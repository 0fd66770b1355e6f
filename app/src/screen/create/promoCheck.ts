import { type ApiResult } from '../../core/api/result';
import { type JsonObject } from '../../core/Json';
import { type PromoPrice } from '../../core/model/PromoPrice';
import { type BookingTexts } from '../../core/localization/texts/booking';

/** The request always carries the amount before any code, so a second code replaces the first. */
export function promoRequest(code: string, oldPrice: string): JsonObject {
  return { code, paymentamount: oldPrice };
}

/**
 * The toast that follows a check, in the active language: the Backend API's own words for a refused code,
 * and the coupon error for a check that brought no answer, or a refusal without words.
 */
export function promoToast(result: ApiResult<PromoPrice>, words: BookingTexts): string {
  if (result.kind === 'ok') return words.promoApplied;
  return (result.kind === 'refused' ? result.message : null) ?? words.couponError;
}
