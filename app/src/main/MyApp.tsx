import { useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../core/platform/fonts/AppFontLoader';
import { createRootNotifiers, RootScope } from '../core/provider/RootScope';
import { LocalisedApp } from './LocalisedApp';

// Known before the first frame, so that the tree below does not wait a round for the provider to measure them.
// A web page has no safe-area insets: its viewport does not ask for "viewport-fit=cover".
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return { frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The outer shell: one instance of each app-wide notifier, created anew with every (re)start. */
export function MyApp() {
  const [notifiers] = useState(createRootNotifiers);
  const [metrics] = useState(startMetrics);
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RootScope notifiers={notifiers}>
        <LocalisedApp />
      </RootScope>
    </SafeAreaProvider>
  );
}
