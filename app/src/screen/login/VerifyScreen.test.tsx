/*
 * Mounts the real verification screen inside the providers and navigation it needs and checks the
 * language report its mount effect sends. Storage is filled before rendering, because the effect
 * reads language and token as soon as the screen appears. Requests end up in one array shared by
 * the file and are picked out by path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppTranslations } from '../../core/localization/app_translations';
import { Memory } from '../../core/Memory';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { MyHttpOverrides, type HttpRequest } from '../../main/MyHttpOverrides';
import { VerifyScreen } from './VerifyScreen';

const Stack = createNativeStackNavigator();

/**
 * The notifiers are created by a state initialiser, so a rerender of Shell keeps the same set.
 */
function Shell() {
  const [notifiers] = useState(createRootNotifiers);
  return (
    <RootScope notifiers={notifiers}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="VerifyScreen" component={VerifyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootScope>
  );
}

const requests: HttpRequest[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  await AppTranslations.load('ar');
  // Emptied in place, since the handler and the tests hold on to this one array.
  requests.length = 0;
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode('{"success":true,"data":{}}').buffer as ArrayBuffer,
    };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

test('opening verification reports the stored language once, with the token the login stored', async () => {
  await Memory.setLang('ar');
  await Memory.saveToken('login-token');
  await render(<Shell />);
  // The screen does not wait for its report, so this empty act lets the pending promises settle
  // before requests is read.
  await act(async () => undefined);
  expect(screen.getByTestId('verify-submit')).toBeTruthy();
  const reports = requests.filter((r) => r.url.endsWith('/api/user/lang/change'));
  expect(reports.map((r) => JSON.parse(r.body ?? ''))).toEqual([{ lang: 'ar' }]);
  expect(reports[0]!.headers).toContainEqual(['token', 'login-token']);

  // Rebuilding the screen (a language change, a new code in the cells) does not report again.
  await screen.rerender(<Shell />);
  // Flushes again, otherwise a second report still on its way would go unnoticed by the count
  // below.
  await act(async () => undefined);
  expect(requests.filter((r) => r.url.endsWith('/api/user/lang/change'))).toHaveLength(1);
});
