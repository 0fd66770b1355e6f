import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { palette, scrim } from '../theme';

/** The loading overlay over every screen, while a request that shows it is on its way. */
export function LoaderOverlay({ label }: { label: string }) {
  return (
    // Android's back button must not close it: the caller hides it when its request returns.
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.scrim} testID="loader" aria-busy>
        <View style={styles.ring}>
          <ActivityIndicator size="large" color={ConstantColor.blue} accessibilityLabel={label} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: scrim.loader },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: ConstantColor.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
