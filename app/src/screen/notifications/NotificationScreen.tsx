import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { AppBar } from '../../core/partialwidget/AppBar';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';
import { Utilx } from '../../core/Utilx';

/** The messages the courier sent; the list arrives with the notifications feature. */
export function NotificationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page} testID="notification-screen">
      <AppBar isArabic={lang.isArabic} onBack={() => Utilx.goBack(navigation)} />
      {UiGenerator.generatetitleblue(t.text('notifications'))}
    </DirectionView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
