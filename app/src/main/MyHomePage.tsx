import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainApp } from '../core/MainApp';
import { UpgradePrompt } from '../core/platform/appUpdate/UpgradePrompt';
import { MySize } from '../core/SizeConfig';
import { palette } from '../core/theme';

/** Computes the screen metrics on every build, then hands the page to the login gate. */
export function MyHomePage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  MySize.init({ width, height, insets });
  return (
    <View style={styles.page}>
      <UpgradePrompt>
        <MainApp />
      </UpgradePrompt>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
