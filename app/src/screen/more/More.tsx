import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { Memory } from '../../core/Memory';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';

/** The fourth tab: the customer's name and the settings. */
export function More() {
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');

  useEffect(() => {
    void AnalyticsManager.trackscreen('More');
    Memory.getUserinfo()
      .then((user) => setName(user?.full_name ?? ''))
      .catch(() => undefined);
  }, []);

  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top }]}>
      {UiGenerator.generatetitleblue(t.text('more'))}
      <Text style={styles.name}>{name}</Text>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  name: { textAlign: 'center', color: ConstantColor.black, fontSize: 18, fontFamily: 'DINNextLTArabic' },
});
