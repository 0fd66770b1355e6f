import { type JsonObject } from '../../core/Json';
import { bookingTexts } from '../../core/localization/texts/booking';
import { checkPromo, promoToast } from './promoCheck';

const english = bookingTexts(false);

function answering(reply: JsonObject | Error) {
  return jest.fn(async (_body: JsonObject, _path: string) => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

test.each([
  [
    'numbers',
    { campaign: 'Tarvo 10', discount: 5, paymentamount: 40 },
    { kind: 'applied', campaign: 'Tarvo 10', discount: 5, price: '40' },
  ],
  [
    'numeric texts',
    { campaign: 'Tarvo 10', discount: '4.5', paymentamount: '40.5' },
    { kind: 'applied', campaign: 'Tarvo 10', discount: 4.5, price: '40.5' },
  ],
  [
    'no campaign',
    { discount: 0, paymentamount: 45 },
    { kind: 'applied', campaign: '', discount: 0, price: '45' },
  ],
  [
    'a refusal',
    { success: false, message: 'This promo code has expired.' },
    { kind: 'refused', message: 'This promo code has expired.' },
  ],
])('a promo answer with %s', async (_name, reply, outcome) => {
  const post = answering(reply);
  await expect(checkPromo('TARVO10', '45.0', post)).resolves.toEqual(outcome);
  expect(post).toHaveBeenCalledWith({ code: 'TARVO10', paymentamount: '45.0' }, 'api/user/order/checkpromo');
});

test.each([
  ['no amount to pay', { campaign: 'X', discount: 5 }],
  ['an amount that is not a number', { campaign: 'X', discount: 5, paymentamount: 'forty' }],
  ['a discount that is not a number', { campaign: 'X', discount: null, paymentamount: 40 }],
  ['a campaign that is a list', { campaign: ['X'], discount: 5, paymentamount: 40 }],
])('an answer with %s is a failed check, not a crash', async (_name, reply) => {
  const outcome = await checkPromo('TARVO10', '45.0', answering(reply as JsonObject));
  expect(outcome.kind).toBe('failed');
  expect(promoToast(outcome, english)).toBe('Coupon Error !');
});

test('a request that fails ends in the coupon error', async () => {
  const outcome = await checkPromo('TARVO10', '45.0', answering(new Error('offline')));
  expect(promoToast(outcome, english)).toBe('Coupon Error !');
});

test.each<[boolean, string, string]>([
  [false, 'Promo Applied !', 'Coupon Error !'],
  [true, 'تم تطبيق رمز الخصم!', 'تعذّر التحقق من رمز الخصم!'],
])(
  "with Arabic %s the fixed toasts read %j and %j; a refusal keeps the server's words",
  (isArabic, applied, error) => {
    const words = bookingTexts(isArabic);
    expect(promoToast({ kind: 'applied', campaign: '', discount: 5, price: '40' }, words)).toBe(applied);
    expect(promoToast({ kind: 'failed', reason: 'offline' }, words)).toBe(error);
    expect(promoToast({ kind: 'refused', message: 'This promo code is not valid.' }, words)).toBe(
      'This promo code is not valid.',
    );
  },
);
