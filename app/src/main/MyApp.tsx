import { useFonts } from 'expo-font';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from '../core/Fonts';
import { createRootNotifiers, RootScope } from '../core/provider/RootScope';
import { LocalisedApp } from './LocalisedApp';

/** The outer shell: one instance of each app-wide notifier, created anew with every (re)start. */
export function MyApp() {
  const [notifiers] = useState(createRootNotifiers);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // A font that fails to load falls back to the system font; the app still starts.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <RootScope notifiers={notifiers}>
        <LocalisedApp />
      </RootScope>
    </SafeAreaProvider>
  );
}
