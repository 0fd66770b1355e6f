import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useState } from 'react';

import { AppTranslationsDelegate } from '../core/localization/app_translations_delegate';
import { deviceLanguage } from '../core/localization/deviceLanguage';
import { preloadTranslationAssets } from '../core/localization/translation_assets';
import { afterFirstScreen } from '../core/navigation/firstScreen';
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

  // A language is bound once its table is current, so that no screen draws it without its texts.
  const onLocaleChange = useCallback(async (locale: string) => {
    const bound = new AppTranslationsDelegate(locale);
    await bound.load(locale);
    setDelegate(bound);
  }, []);

  useEffect(() => {
    void checklang(lang, onLocaleChange);
    void setUpCrashReporting();
  }, [lang, onLocaleChange]);

  // The scope loads a table whenever its delegate is replaced. The first screen waits for the first bound
  // one, the stored language's, so that a start in Arabic draws no frame in English. That first screen is the
  // whole shell (the navigator, and on a signed-in start the tabs and the home), so it is built as a
  // transition: React then yields to the browser every few milliseconds instead of holding a slow phone's main
  // thread for the whole build.
  useEffect(() => {
    if (delegate.boundLocale === undefined) return;
    const show = () => startTransition(() => setHasTable(true));
    delegate.load(deviceLanguage()).then(show, show);
  }, [delegate]);

  // Once the first screen is drawn, the table that does not ship with the entry is fetched, so that a switch
  // finds it here.
  useEffect(() => afterFirstScreen(preloadTranslationAssets), []);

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
