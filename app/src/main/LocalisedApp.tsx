import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { AppTranslationsDelegate } from '../core/localization/app_translations_delegate';
import { deviceLanguage } from '../core/localization/deviceLanguage';
import { pageScreens } from '../core/navigation/pages';
import { type RootStackParamList } from '../core/navigation/routes';
import { createWebHistory } from '../core/navigation/webHistory';
import { setUpCrashReporting } from '../core/platform/crashReporting';
import { paymentSdk } from '../core/platform/payment';
import { useRootNotifiers } from '../core/provider/RootScope';
import { LoaderHost } from '../core/utilx/loader';
import { ToastHost } from '../core/utilx/toast';
import { checklang } from './checklang';
import { CrashBoundary } from './CrashBoundary';
import { MyHomePage } from './MyHomePage';
import { palette } from '../core/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One per process: a restart's new tree reports a shallower state and takes the extra entries back.
const history = createWebHistory();

// The shell's title: the web page keeps it on every page instead of taking the route's name.
export const APP_TITLE = 'Tarvoapp';
const documentTitle = { formatter: () => APP_TITLE };

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.white } };

/** The inner shell: the translations scope, the stored language, crash reporting and the navigator. */
export function LocalisedApp() {
  const { lang } = useRootNotifiers();
  const [delegate, setDelegate] = useState(() => new AppTranslationsDelegate());
  const [hasTable, setHasTable] = useState(false);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  useEffect(() => history.start(navigationRef), [navigationRef]);

  const onLocaleChange = useCallback(
    (locale: string) => setDelegate(new AppTranslationsDelegate(locale)),
    [],
  );

  useEffect(() => {
    void checklang(lang, onLocaleChange);
    void setUpCrashReporting();
  }, [lang, onLocaleChange]);

  // The scope loads a table whenever its delegate is replaced; the first screen waits for the first table.
  useEffect(() => {
    delegate
      .load(deviceLanguage())
      .then(() => setHasTable(true))
      .catch(() => setHasTable(true));
  }, [delegate]);

  if (!hasTable) return null;
  return (
    <CrashBoundary>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={documentTitle}
        onStateChange={history.onStateChange}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.white } }}
        >
          <Stack.Screen name="Gate" component={MyHomePage} />
          {pageScreens(Stack)}
        </Stack.Navigator>
      </NavigationContainer>
      <LoaderHost />
      <paymentSdk.Host />
      <ToastHost />
    </CrashBoundary>
  );
}
