import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { afterFirstScreen } from '../../core/navigation/firstScreen';
import { lazyComponent, retryingLoader } from '../../core/navigation/lazyModule';

// What the home's two cards hold once opened: one chunk for both, so the home's own code is only what it
// draws folded. It is fetched once the home has been drawn, so a card opens at once when tapped.
const loadBodies = retryingLoader(() => import('./cardBodies'));

const opening = () => (
  <View style={styles.opening}>
    <ActivityIndicator color={ConstantColor.blue} />
  </View>
);

export const LazySendOptions = lazyComponent(async () => (await loadBodies()).SendOptions, opening);
export const LazyPriceCalculator = lazyComponent(async () => (await loadBodies()).PriceCalculator, opening);

/** Fetches the cards' contents after the first screen; a failure waits for a card to be opened. */
export function preloadCardBodies(): void {
  afterFirstScreen(() => {
    for (const body of [LazySendOptions, LazyPriceCalculator]) body.preload().catch(() => undefined);
  });
}

const styles = StyleSheet.create({ opening: { paddingVertical: 24, alignItems: 'center' } });
