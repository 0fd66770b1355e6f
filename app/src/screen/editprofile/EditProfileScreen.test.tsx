/*
 * Runs the profile screen against a faked backend and checks three things after an update: the
 * toast shown, the record left on the device and the name in the form. Each case starts from the
 * same stored customer and varies the backend's answer, from a full record to no answer at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type JsonValue } from '../../core/Json';
import { AppTranslations } from '../../core/localization/app_translations';
import { Memory } from '../../core/Memory';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import * as toast from '../../core/utilx/toast';
import { Utilx } from '../../core/Utilx';
import { MyHttpOverrides } from '../../main/MyHttpOverrides';
import { EditProfileScreen } from './EditProfileScreen';
import { backend } from '../../../test/backend';

// The real hook needs a navigation container around the screen; an empty object is enough here, as
// no case goes back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}));

const stored = {
  id: '7',
  full_name: 'Sara Al-Harbi',
  email: 'sara@example.com',
  phone: '0501234567',
  dialcode: '+966',
  company: null,
  idtxt: '1012345678',
};

let toasts: string[];
beforeAll(() => AppTranslations.load('en'));
// Storage is cleared before the customer is saved, so a record renamed by one case cannot leak
// into the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await Memory.saveUserinfo(stored);
  toasts = [];
  // All three ways to show a toast write to one list, which covers messages raised by the screen
  // and by the code it calls.
  const shown = (text: string) => void toasts.push(text);
  jest.spyOn(toast, 'showToast').mockImplementation(shown);
  jest.spyOn(Utilx, 'showToast').mockImplementation(shown);
  jest.spyOn(Utilx, 'showToastLong').mockImplementation(shown);
});
afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

const renamed = { ...stored, full_name: 'Noura' };

// The last two columns are the toast and the name left in storage; only a complete record of the
// right shape changes that name.
test.each<[string, JsonValue | 'unreachable', string, string]>([
  ['the new record is stored', { success: true, data: { user: renamed } }, 'Profile Updated!', 'Noura'],
  [
    'a refusal shows its message',
    { success: false, message: 'The mobile number cannot be changed here.' },
    'The mobile number cannot be changed here.',
    'Sara Al-Harbi',
  ],
  ['a refusal without a message', { success: false }, failureTexts(false).refused, 'Sara Al-Harbi'],
  ['an answer without a record', { success: true }, failureTexts(false).incomplete, 'Sara Al-Harbi'],
  [
    'a record of the wrong shape',
    { success: true, data: { user: { ...renamed, phone: 501234567 } } },
    failureTexts(false).failed,
    'Sara Al-Harbi',
  ],
  ['no answer at all', 'unreachable', failureTexts(false).failed, 'Sara Al-Harbi'],
])('%s: the customer is told, and the device keeps the right record', async (_case, answer, told, name) => {
  const requests = backend(answer);
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <EditProfileScreen />
    </RootScope>,
  );
  // The stored customer is read after the first render and fills all fields at once, so typing
  // waits until the stored name is there.
  await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Sara Al-Harbi'));
  await fireEvent.changeText(screen.getByTestId('profile-name'), 'Noura');
  await fireEvent.press(screen.getByTestId('profile-update'));
  // Matching the whole list also shows that no second toast came with the expected one.
  await waitFor(() => expect(toasts).toEqual([told]));
  expect(requests).toHaveLength(1);
  expect((await Memory.getUserinfo())?.full_name).toBe(name);
  expect(screen.getByTestId('profile-name').props.value).toBe('Noura');
});
