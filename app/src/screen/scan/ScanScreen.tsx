import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { textAlignStart } from '../../core/localization/direction';
import { Page } from '../../core/partialwidget/Page';
import { CodeScannerView, type ScanProblem } from '../../core/platform/scanner/CodeScanner';
import { scanTexts } from '../../core/localization/texts/scan';
import { useLang } from '../../core/provider/RootScope';
import { regularFont } from '../../core/theme';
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
        setMessage(scanTexts(lang.isArabic).notOurs);
        return;
      }
      closed.current = true;
      Utilx.goBack(navigation, code.number);
    },
    [navigation, lang.isArabic],
  );
  const onProblem = useCallback(
    (problem: ScanProblem) => setMessage(scanTexts(lang.isArabic)[problem]),
    [lang.isArabic],
  );

  const align = { textAlign: textAlignStart(lang.isArabic) };
  return (
    <Page
      title={scanTexts(lang.isArabic).title}
      onBack={() => Utilx.goBack(navigation, '')}
      testID="scan-screen"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.hint, align]}>{scanTexts(lang.isArabic).hint}</Text>
        <CodeScannerView isArabic={lang.isArabic} onCode={onCode} onProblem={onProblem} />
        {message !== null && (
          <Text style={[styles.message, align]} accessibilityRole="alert" testID="scan-message">
            {message}
          </Text>
        )}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  hint: { ...regularFont, fontSize: 15, color: ConstantColor.black },
  message: { ...regularFont, fontSize: 15, color: ConstantColor.redText },
});
