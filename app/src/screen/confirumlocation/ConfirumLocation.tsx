import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';

/** The third tab: the courier's branches near the customer. */
export function ConfirumLocation() {
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void AnalyticsManager.trackscreen("Tarvo's Branches");
  }, []);

  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top }]}>
      {UiGenerator.generatetitleblue(t.text('nearstbranch'))}
    </DirectionView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
