import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { AppBar } from '../../core/partialwidget/AppBar';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';
import { Utilx } from '../../core/Utilx';

/** The customer's own profile; the form arrives with profile editing. */
export function EditProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page} testID="editprofile-screen">
      <AppBar isArabic={lang.isArabic} onBack={() => Utilx.goBack(navigation)} />
      {UiGenerator.generatetitleblue(t.text('editpor'))}
    </DirectionView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
