import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { lazyComponent, retryingLoader } from '../../core/navigation/lazyModule';
import { mapColor } from '../../core/theme';

const loadMaps = retryingLoader(() => import('./maps'));

/** The picking map, fetched with the map chunk the first time a page shows it; sea blue until then. */
export const LazyFireMap = lazyComponent(
  async () => (await loadMaps()).FireMap,
  (props) => <View style={[props.style, styles.sea]} />,
);

/** The loaded branch locator (map, picker, navigate button), fetched with the same chunk. */
export const LazyBranchesPanel = lazyComponent(
  async () => (await loadMaps()).BranchesPanel,
  () => (
    <View style={styles.loading}>
      <ActivityIndicator color={ConstantColor.blue} size="large" />
    </View>
  ),
);

/** The geocoder for a typed search, from the same chunk. */
export const loadGeocoder = async () => (await loadMaps()).Geocoder;

const styles = StyleSheet.create({
  sea: { backgroundColor: mapColor.sea },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
