import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type JsonValue } from '../../core/Json';
import { AppTranslations } from '../../core/localization/app_translations';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import * as toast from '../../core/utilx/toast';
import { Utilx } from '../../core/Utilx';
import { MyHttpOverrides } from '../../main/MyHttpOverrides';
import { RateScreen } from './RateScreen';
import { backend } from '../../../test/backend';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}));

let toasts: string[];
beforeAll(() => AppTranslations.load('en'));
beforeEach(async () => {
  await AsyncStorage.clear();
  toasts = [];
  const shown = (text: string) => void toasts.push(text);
  jest.spyOn(toast, 'showToast').mockImplementation(shown);
  jest.spyOn(Utilx, 'showToast').mockImplementation(shown);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

async function rate(comment: string) {
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <RateScreen />
    </RootScope>,
  );
  await fireEvent.changeText(screen.getByTestId('rate-comment'), comment);
  await fireEvent.press(screen.getByTestId('rate-submit'));
}

test.each<[string, JsonValue | 'unreachable', string]>([
  ['a stored rating thanks the customer', { success: true, data: { id: '4' } }, 'Thank you!'],
  ['a stored rating without data thanks too', { success: true }, 'Thank you!'],
  [
    'a success whose data holds a message shows that message',
    { success: true, data: { message: 'Already rated today' } },
    'Already rated today',
  ],
  [
    'a refusal shows its message',
    { success: false, message: 'Please choose from one to five stars.' },
    'Please choose from one to five stars.',
  ],
  ['a refusal without a message is not taken for thanks', { success: false }, failureTexts(false).refused],
  [
    'a message of the wrong type is a failed request',
    { success: true, data: { message: 5 } },
    failureTexts(false).failed,
  ],
  ['no answer at all', 'unreachable', failureTexts(false).failed],
])('%s', async (_name, answer, told) => {
  backend(answer);
  await rate('Fast');
  await waitFor(() => expect(toasts).toEqual([told]));
  // The screen keeps its values, so the same rating can go again.
  expect(screen.getByTestId('rate-comment').props.value).toBe('Fast');
});

test.each([
  [' ', '{"comments":" ","countofstars":5.0}'],
  ['Slow "pickup"', '{"comments":"Slow \\"pickup\\"","countofstars":5.0}'],
  ['جيد', '{"comments":"جيد","countofstars":5.0}'],
])('%j goes as typed, with five stars written as 5.0', async (comment, wire) => {
  const requests = backend({ success: true });
  await rate(comment);
  await waitFor(() => expect(requests).toHaveLength(1));
  expect(requests[0]!.url).toMatch(/\/api\/rate\/save$/);
  expect(requests[0]!.body).toBe(wire);
});

test('an empty comment is held back before anything is sent', async () => {
  const requests = backend({ success: true });
  await rate('');
  expect(screen.getByTestId('rate-comment-error')).toBeTruthy();
  expect(requests).toEqual([]);
  expect(toasts).toEqual([]);
});
