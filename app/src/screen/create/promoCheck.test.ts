/*
 * Checks the two pure halves of a promo check: the body that is sent, and the toast chosen from
 * the result in either language.
 */
import { type ApiResult, failed, ok } from '../../core/api/result';
import { type PromoPrice } from '../../core/model/PromoPrice';
import { bookingTexts } from '../../core/localization/texts/booking';
import { promoRequest, promoToast } from './promoCheck';

test('the request carries the amount before any code, so a second code replaces the first', () => {
  // The amount is passed on as the string it came in, "45.0", without reformatting.
  expect(promoRequest('TARVO10', '45.0')).toEqual({ code: 'TARVO10', paymentamount: '45.0' });
});

// A refusal's own words are shown unchanged even in Arabic; a null message falls through to the
// same coupon error as a failed request.
test.each<[boolean, ApiResult<PromoPrice>, string]>([
  [false, ok({ campaign: '', discount: 5, price: '40' }), 'Promo Applied !'],
  [true, ok({ campaign: '', discount: 5, price: '40' }), 'تم تطبيق رمز الخصم!'],
  [false, { kind: 'refused', message: 'This promo code is not valid.' }, 'This promo code is not valid.'],
  [true, { kind: 'refused', message: 'This promo code is not valid.' }, 'This promo code is not valid.'],
  [false, { kind: 'refused', message: null }, 'Coupon Error !'],
  [false, failed('offline'), 'Coupon Error !'],
  [true, failed('offline'), 'تعذّر التحقق من رمز الخصم!'],
])('with Arabic %s a check ending as %j is told as %p', (isArabic, result, text) => {
  expect(promoToast(result, bookingTexts(isArabic))).toBe(text);
});
