import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { textAlignStart, DirectionView } from '../../core/localization/direction';
import { AppBar } from '../../core/partialwidget/AppBar';
import { CodeScannerView, type ScanProblem } from '../../core/platform/scanner/CodeScanner';
import { scanText } from '../../core/platform/scanner/scanTexts';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { readScannedCode } from './scannedCode';

/** The camera, until it reads one of our air waybills; closes with the number it read. */
export function ScanScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const [message, setMessage] = useState<string | null>(null);
  const closed = useRef(false);

  const onCode = useCallback(
    (text: string) => {
      if (closed.current) return;
      const code = readScannedCode(text);
      if (code.kind === 'notOurs') {
        setMessage(scanText('notOurs', lang.isArabic));
        return;
      }
      closed.current = true;
      Utilx.goBack(navigation, code.number);
    },
    [navigation, lang.isArabic],
  );
  const onProblem = useCallback(
    (problem: ScanProblem) => setMessage(scanText(problem, lang.isArabic)),
    [lang.isArabic],
  );

  const align = { textAlign: textAlignStart(lang.isArabic) };
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page} testID="scan-screen">
      <AppBar
        isArabic={lang.isArabic}
        title={scanText('title', lang.isArabic)}
        onBack={() => Utilx.goBack(navigation, '')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.hint, align]}>{scanText('hint', lang.isArabic)}</Text>
        <CodeScannerView isArabic={lang.isArabic} onCode={onCode} onProblem={onProblem} />
        {message !== null && (
          <Text style={[styles.message, align]} accessibilityRole="alert" testID="scan-message">
            {message}
          </Text>
        )}
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 16 },
  hint: { fontFamily: 'DINNextLTArabic', fontSize: 15, color: ConstantColor.black },
  message: { fontFamily: 'DINNextLTArabic', fontSize: 15, color: ConstantColor.redText },
});
