/*
 * Checks when useWizardLoads asks for cities, prices, pickup days and time slots, and which
 * answers it lets through to the draft. The API modules are mocked, and open() gives the four
 * functions a list of pending calls before it mounts the hook; a test then answers a call by its
 * index, in the order it needs. Actions collect in dispatched, so a dropped answer shows as a
 * missing entry.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import * as booking from '../../core/api/booking';
import * as pricing from '../../core/api/pricing';
import { type ApiResult, ok } from '../../core/api/result';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { isLoaderShown } from '../../core/utilx/loader';
import { Utilx } from '../../core/Utilx';
import { type DraftAction } from './ShipmentDraft';
import { useWizardLoads } from './useWizardLoads';

jest.mock('../../core/api/booking');
jest.mock('../../core/api/pricing');

/** Every request waits for the test to answer it, in any order. */
function pending<A extends unknown[], T>(mock: jest.MockedFunction<(...args: A) => Promise<T>>) {
  // Calls are kept in the order they were made, so index 0 is the oldest. Answering inside act
  // lets the hook take in the value before the next assertion.
  const asked: { args: A; answer: (value: T) => Promise<void> }[] = [];
  mock.mockImplementation(
    (...args: A) =>
      new Promise<T>((resolve) => asked.push({ args, answer: (value) => act(async () => resolve(value)) })),
  );
  return asked;
}

const record = { chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' };

function scope({ children }: { children: ReactNode }) {
  return <RootScope notifiers={createRootNotifiers()}>{children}</RootScope>;
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  // The mocks must be in place before renderHook, because the hook asks for the cities as soon as
  // it mounts.
  const cities = pending(jest.mocked(booking.cityNames));
  const prices = pending(jest.mocked(pricing.paymentInfo));
  const days = pending(jest.mocked(booking.pickupDays));
  const times = pending(jest.mocked(booking.pickupTimes));
  const dispatched: DraftAction[] = [];
  const hook = await renderHook(() => useWizardLoads('DOCUMENT', (action) => dispatched.push(action)), {
    wrapper: scope,
  });
  return { ...hook, cities, prices, days, times, dispatched };
}

test('opening asks for the cities twice, under the loader, and for the prices once a city list answered', async () => {
  const wizard = await open();
  expect(wizard.cities).toHaveLength(2);
  expect(wizard.prices).toHaveLength(0);
  expect(isLoaderShown()).toBe(true);
  // cities[0] is the opening list, the one that holds the loader up. cities[1] is the list the
  // prices wait for, and it is still pending when the loader goes down.
  await wizard.cities[0].answer(ok(['Riyadh']));
  expect(isLoaderShown()).toBe(false);
  await wizard.cities[1].answer(ok(['Riyadh']));
  expect(wizard.prices.map((p) => p.args)).toEqual([['DOCUMENT']]);
  await wizard.prices[0].answer(ok(record));
  expect(wizard.dispatched).toEqual([
    { type: 'citiesLoaded', names: ['Riyadh'] },
    { type: 'citiesLoaded', names: ['Riyadh'] },
    { type: 'pricingLoaded', record },
  ]);

  // An address pick asks for both again.
  await act(async () => wizard.result.current.addressPicked());
  expect(wizard.cities).toHaveLength(3);
  // A failed city list counts as an answer too: it brings the connection toast, and the prices are
  // asked for a second time.
  await wizard.cities[2].answer({ kind: 'failed', reason: 'offline' });
  expect(wizard.prices).toHaveLength(2);
  expect(toast).toHaveBeenCalledWith(
    'The request could not be completed. Please check your connection and try again.',
  );
});

test('only the newest day list counts: an earlier address answering late is dropped', async () => {
  const wizard = await open();
  await act(async () => wizard.result.current.askDays('Old street 1'));
  await act(async () => wizard.result.current.askDays('Home street 1'));
  // The newer request is answered first. The city lists are left unanswered in this test, so
  // daysLoaded is the sole action expected.
  await wizard.days[1].answer(ok(['Sunday']));
  await wizard.days[0].answer(ok(['Monday']));
  expect(wizard.days.map((d) => d.args)).toEqual([['Old street 1'], ['Home street 1']]);
  expect(wizard.dispatched).toEqual([{ type: 'daysLoaded', names: ['Sunday'] }]);
});

test('leaving the shipment step drops the day list and slots still on their way', async () => {
  const wizard = await open();
  await act(async () => wizard.result.current.askDays('Home street 1'));
  await act(async () => wizard.result.current.askTimes('Sunday', 'Home street 1'));
  // Setting both questions back to null detaches the two loads, so the answers below bring neither
  // an action nor a toast.
  await act(async () => wizard.result.current.forgetPickup());
  await wizard.days[0].answer(ok(['Sunday']));
  await wizard.times[0].answer(ok(['9 AM']));
  expect(wizard.dispatched).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
});

test.each<[string, ApiResult<string[] | null>, string]>([
  ['a refusal', { kind: 'refused', message: 'No pickups here.' }, 'No pickups here.'],
  [
    'a success without a list',
    ok(null),
    'The request could not be completed. Please check your connection and try again.',
  ],
])('a slot list ending in %s leaves the slots as they were, with a toast', async (_case, answer, text) => {
  const wizard = await open();
  await act(async () => wizard.result.current.askTimes('Sunday', 'Home street 1'));
  // A null value is not taken as an empty list: it gets the same toast as a failed request, while
  // a refusal keeps its own message.
  await wizard.times[0].answer(answer);
  expect(wizard.times[0].args).toEqual(['Sunday', 'Home street 1']);
  expect(wizard.dispatched).toEqual([]);
  expect(toast).toHaveBeenCalledWith(text);
});

test('the prices asked again before the checkout come back to the caller and into the draft', async () => {
  const wizard = await open();
  // An empty list is an answer as well, so these two lines are enough to send the opening price
  // request, prices[0].
  await wizard.cities[0].answer(ok([]));
  await wizard.cities[1].answer(ok([]));
  // The prices asked for on opening are still on their way.
  let answered: unknown;
  // The promise is not awaited inside act, since it settles only once prices[1] is answered below;
  // waiting for it here would block the test.
  await act(async () => {
    void wizard.result.current.askPricesAgain().then((value) => (answered = value));
  });
  expect(isLoaderShown()).toBe(true);
  await wizard.prices[1].answer(ok(record));
  expect(answered).toEqual(record);
  expect(wizard.dispatched).toContainEqual({ type: 'pricingLoaded', record });
  expect(isLoaderShown()).toBe(false);
});
