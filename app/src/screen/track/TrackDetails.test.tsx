/*
 * Renders the tracking page inside real root notifiers, with the network calls and toasts
 * replaced, and checks what a customer sees. One table covers loads that give no tracking, the
 * other covers the outcomes of a cancellation. Both go through open, which sets the load's answer
 * before rendering, since the page asks for it as soon as it mounts. Toast texts gather in one
 * list that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '../../core/api/tracking';
import { type ApiResult } from '../../core/api/result';
import { AppTranslations } from '../../core/localization/app_translations';
import { type TrackingAnswer } from '../../core/model/TrackingAnswer';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import * as toast from '../../core/utilx/toast';
import { TrackDetails } from './TrackDetails';

// The page reads its shipment from the route, so a fixed route stands in for a navigator. The
// navigation object is empty, which is enough as long as no test goes back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: { trackingNumber: 'TRV000000042' } }),
}));

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}));

/**
 * Expected both for a failed call and for a refusal whose message is null.
 */
const FAILED = 'The request could not be completed. Please check your connection and try again.';
/**
 * The status has to be one that isCancellable accepts: the cancellation tests press a button that
 * the page draws for such a status only.
 */
const awaited: ApiResult<TrackingAnswer> = {
  kind: 'ok',
  value: {
    status: 'pickup_awaited',
    events: [{ english: 'Waiting', arabic: 'بانتظار', event_time: 1 }],
    trackingKey: '',
  },
};

let toasts: string[];
beforeAll(() => AppTranslations.load('en'));
beforeEach(() => {
  toasts = [];
  // Both toast functions write to the same list, so comparing the whole list also catches a
  // message told twice, through whichever function it came.
  const record = (text: string) => void toasts.push(text);
  jest.spyOn(toast, 'showToast').mockImplementation(record);
  jest.spyOn(Utilx, 'showToast').mockImplementation(record);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(answer: ApiResult<TrackingAnswer>) {
  jest.spyOn(api, 'tracking').mockResolvedValue(answer);
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <TrackDetails />
    </RootScope>,
  );
  // The load settles through promises after the first render; this empty act lets them and their
  // state updates finish before a test looks at the screen.
  await act(async () => undefined);
}

test.each<[string, ApiResult<TrackingAnswer>, string]>([
  [
    'a refusal',
    { kind: 'refused', message: 'We could not find a shipment with this number.' },
    'We could not find a shipment with this number.',
  ],
  ['a refusal without a message', { kind: 'refused', message: null }, FAILED],
  ['a failure', { kind: 'failed', reason: 'offline' }, FAILED],
])(
  '%s is shown on the page in place of the tracking, with no reload offered',
  async (_what, answer, text) => {
    await open(answer);
    expect(screen.getByTestId('track-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('track-retry')).toBeNull();
    // The header and the cancel button are drawn from a loaded value, so neither may appear
    // without one.
    expect(screen.queryByTestId('track-header')).toBeNull();
    expect(screen.queryByTestId('track-cancel')).toBeNull();
    expect(api.tracking).toHaveBeenCalledWith('TRV000000042');
  },
);

test.each<[string, ApiResult<null>, string]>([
  ['accepted', { kind: 'ok', value: null }, 'Canceled!'],
  ['refused with a reason', { kind: 'refused', message: 'Too late' }, 'Too late'],
  // Never "Canceled!": the Backend API did not take it.
  [
    'refused without a reason',
    { kind: 'refused', message: null },
    'Your request was not accepted. Please try again.',
  ],
  ['not answered', { kind: 'failed', reason: 'timeout' }, FAILED],
])('a cancellation %s is told in a toast and the page stays as it was', async (_what, answer, told) => {
  await open(awaited);
  // Placed after open, yet in time: the page reads cancelShipment from its module while rendering,
  // and the press that opens the dialog renders it again.
  const cancel = jest.spyOn(api, 'cancelShipment').mockResolvedValue(answer);
  await fireEvent.press(screen.getByTestId('track-cancel'));
  await fireEvent.press(screen.getByTestId('confirum-confirm'));
  await act(async () => undefined);
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(cancel).toHaveBeenCalledWith('TRV000000042');
  expect(toasts).toEqual([told]);
  // Holds for the accepted case too: success brings neither a reload nor a change of status, so
  // the button and the single event remain.
  expect(screen.getByTestId('track-cancel')).toBeOnTheScreen();
  expect(screen.getAllByTestId('events-cell')).toHaveLength(1);
});
