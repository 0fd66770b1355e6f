import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { Helper } from '../../core/Helper';
import { type JsonObject } from '../../core/Json';
import { isLoaderShown } from '../../core/utilx/loader';
import { Utilx } from '../../core/Utilx';
import { initialDraft, type ShipmentDraft } from './ShipmentDraft';
import { useCheckout } from './useCheckout';

const navigation = {} as NavigationProp<ParamListBase>;
const saved = { awbnumber: 'TRV000000123', price: '25.0', invoicelink: 'https://x/invoice' };

let goTo: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  goTo = jest.spyOn(Utilx, 'goTo').mockResolvedValue(null);
  toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsManager, 'track').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const cashDraft: ShipmentDraft = { ...initialDraft('DOCUMENT'), step: 3, paymentOption: 'cashBySender' };

/** Places a cash order whose save answers only after the wizard was left open or closed as given. */
async function placeAndAnswer(reply: JsonObject, closedBeforeAnswer: boolean) {
  let answer: (reply: JsonObject) => void = () => {};
  jest.spyOn(Helper, 'post').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  let open = true;
  const dispatch = jest.fn();
  const { result } = await renderHook(() =>
    useCheckout({ draft: cashDraft, dispatch, navigation, isArabic: false, isOpen: () => open }),
  );
  await act(async () => result.current.onPlaceOrder());
  if (closedBeforeAnswer) open = false;
  await act(async () => answer(reply));
  return { dispatch };
}

test.each<[string, JsonObject, string | null, string | null]>([
  ['a saved order', saved, 'OrderResultScreen', null],
  [
    'a refusal',
    { success: false, message: 'Please choose a pickup day.' },
    null,
    'Please choose a pickup day.',
  ],
])('%s answered while the wizard is open is shown', async (_label, reply, page, text) => {
  await placeAndAnswer(reply, false);
  if (page === null) expect(goTo).not.toHaveBeenCalled();
  else expect(goTo).toHaveBeenCalledWith(navigation, page, expect.anything());
  if (text === null) expect(toast).not.toHaveBeenCalled();
  else expect(toast).toHaveBeenCalledWith(text);
  expect(isLoaderShown()).toBe(false);
});

test.each<[string, JsonObject]>([
  ['a saved order', saved],
  ['a refusal', { success: false, message: 'Please choose a pickup day.' }],
])('%s answered after the wizard closed opens nothing and shows no toast', async (_label, reply) => {
  await placeAndAnswer(reply, true);
  expect(goTo).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  // The loader is the app's, not the page's: it still comes down.
  expect(isLoaderShown()).toBe(false);
});
