import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../core/platform/fonts/AppFontLoader';
import { createRootNotifiers, RootScope } from '../core/provider/RootScope';
import { LocalisedApp } from './LocalisedApp';

/** The outer shell: one instance of each app-wide notifier, created anew with every (re)start. */
export function MyApp() {
  const [notifiers] = useState(createRootNotifiers);
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <RootScope notifiers={notifiers}>
        <LocalisedApp />
      </RootScope>
    </SafeAreaProvider>
  );
}
