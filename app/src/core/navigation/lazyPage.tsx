import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { DirectionView } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { stylesOnFirstUse } from '../stylesOnFirstUse';
import { commonTexts } from '../localization/texts/common';
import { type LazyComponent, lazyComponent } from './lazyModule';

// Most chunks arrive well within this; a spinner that flashes for a few frames is noisier than a blank page.
const spinnerDelayMs = 300;

/** What a page shows while its code arrives: a blank page, and after a moment a small spinner. */
export function PageFallback() {
  const { isArabic } = useLang();
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <DirectionView
      isArabic={isArabic}
      style={styles.page}
      accessibilityLabel={commonTexts(isArabic).loading}
      accessibilityRole="progressbar"
      testID="page-fallback"
    >
      {late ? <ActivityIndicator size="small" color={ConstantColor.blue} /> : null}
    </DirectionView>
  );
}

/** A page component whose module is fetched when it is first shown, or earlier through `preload`. */
export type LazyPage = LazyComponent<object>;

/**
 * Wraps a module that is loaded with `import()`: the web export writes it as a chunk of its own and Metro on
 * Android and iOS turns it into a lazy require, so neither the module nor what it imports is paid for by a
 * screen that does not show it. `name` is the module's export that holds the page.
 */
export function lazyPage<K extends string, M extends Record<K, ComponentType<never>>>(
  load: () => Promise<M>,
  name: K,
): LazyPage {
  const Page = lazyComponent<object>(
    async () => (await load())[name] as ComponentType<object>,
    () => <PageFallback />,
  );
  Page.displayName = `Lazy(${name})`;
  return Page;
}

const styles = stylesOnFirstUse({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ConstantColor.bgLayer1 },
});
