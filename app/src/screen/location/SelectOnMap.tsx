import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { AppBar } from '../../core/partialwidget/AppBar';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';

/** A place picked on the map for one use; the map arrives with the map layer. */
export function SelectOnMap() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page}>
      <AppBar isArabic={lang.isArabic} title={t.text('selctonmap')} onBack={() => Utilx.goBack(navigation)} />
    </DirectionView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
