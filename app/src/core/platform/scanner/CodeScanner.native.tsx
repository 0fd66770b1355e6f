/*
 * Shows the back camera's picture and passes on the codes it reads, once camera permission is
 * granted. The permission state decides what is drawn: a spinner while it is unknown, an
 * explanation with an optional button while it is not granted, then the camera. Refusals and mount
 * errors leave through onProblem, and the parent decides what follows.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../ConstantColor';
import { boldFont, palette, regularFont } from '../../theme';
import { type CodeScanner } from './CodeScanner.types';
import { scanTexts } from '../../localization/texts/scan';

export const CodeScannerView: CodeScanner = ({ isArabic, onCode, onProblem }) => {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // Covers a refusal the system will not ask about again, where no button is drawn and so no
    // press could report it. onProblem is a dependency, so a parent passing a new function on each
    // render gets the report repeated.
    if (permission && !permission.granted && !permission.canAskAgain) onProblem('denied');
  }, [permission, onProblem]);

  if (!permission) return <ActivityIndicator color={ConstantColor.blue} style={styles.box} />;
  if (!permission.granted) {
    // Our own words first, in the active language, before the system asks.
    return (
      <View style={styles.ask}>
        <Text style={[styles.text, { textAlign: isArabic ? 'right' : 'left' }]}>
          {scanTexts(isArabic).permission}
        </Text>
        {permission.canAskAgain && (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void requestPermission().then((answer) => {
                // A refusal in the system's dialog is reported at once, even if asking again is
                // still possible.
                if (!answer.granted) onProblem('denied');
              })
            }
            style={styles.button}
            testID="scan-allow"
          >
            <Text style={styles.buttonText}>{scanTexts(isArabic).allow}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return (
    <CameraView
      style={styles.box}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['code128', 'qr'] }}
      onBarcodeScanned={({ data }) => onCode(data)}
      onMountError={() => onProblem('noCamera')}
    />
  );
};

const styles = StyleSheet.create({
  box: { width: '100%', height: 360 },
  ask: { padding: 16, gap: 16 },
  text: { ...regularFont, fontSize: 15, color: ConstantColor.black },
  button: {
    backgroundColor: ConstantColor.blue,
    borderRadius: 8,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...boldFont, color: palette.white, fontSize: 16 },
});
