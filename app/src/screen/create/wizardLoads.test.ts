/*
 * Checks how the wizard's loads turn API answers into results the draft can take, and what text a
 * failed load shows. Both API modules are mocked, so each case sets the raw answer, calls the load
 * and compares what comes out. The last table needs no mock, since the fault text depends on the
 * result and the language alone.
 */
import { type ApiResult, failed, ok } from '../../core/api/result';
import * as booking from '../../core/api/booking';
import * as pricing from '../../core/api/pricing';
import { loadFaultText, wizardCities, wizardDays, wizardPricing } from './wizardLoads';

jest.mock('../../core/api/booking');
jest.mock('../../core/api/pricing');

const refused = (message: string | null) => ({ kind: 'refused', message }) as const;

test.each<[string, ApiResult<string[] | null>, ApiResult<string[]>]>([
  ['a list', ok(['جدة']), ok(['جدة'])],
  ['a refusal keeps its message', refused('Closed'), refused('Closed')],
  ['a success without its list changes nothing', ok(null), refused(null)],
  ['a failure', failed('offline'), failed('offline')],
])('the cities and the days: %s', async (_case, answer, expected) => {
  // One answer feeds both loads, as they treat a null list alike: ok(null) comes out as a refusal
  // without a message.
  jest.mocked(booking.cityNames).mockResolvedValue(answer);
  jest.mocked(booking.pickupDays).mockResolvedValue(answer);
  await expect(wizardCities()).resolves.toEqual(expected);
  await expect(wizardDays('Home street 1')).resolves.toEqual(expected);
});

const prices = { chargefirstprice: '25', chargemoreprice: '10' };
test.each<[string, Awaited<ReturnType<typeof pricing.paymentInfo>>, object]>([
  ['a record', ok({ ...prices, extrabox: '5' }), ok({ ...prices, extrabox: '5' })],
  ['a refusal', refused('No prices'), refused('No prices')],
  ['no record at all', ok(null), refused(null)],
  ['a record without a box price', ok({ ...prices, extrabox: null }), { kind: 'failed' }],
])('the prices: %s', async (_case, answer, expected) => {
  jest.mocked(pricing.paymentInfo).mockResolvedValue(answer);
  // toMatchObject lets the case without a box price match on its kind alone, leaving the failure's
  // wording free.
  expect(await wizardPricing('NON-DOCUMENT')).toMatchObject(expected);
  expect(pricing.paymentInfo).toHaveBeenLastCalledWith('NON-DOCUMENT');
});

// Only a refusal's own message is shown as it came; the 'offline' detail of a failure gives way to
// the general text in the chosen language.
test.each<[ApiResult<unknown>, boolean, string | null]>([
  [ok([]), false, null],
  [refused('Closed'), true, 'Closed'],
  [refused(null), false, 'The request could not be completed. Please check your connection and try again.'],
  [failed('offline'), true, 'تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
])('a load ending as %j (Arabic %s) is told as %p', (result, isArabic, text) => {
  expect(loadFaultText(result, isArabic)).toBe(text);
});
