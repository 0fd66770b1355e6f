import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TranslationKey, useAppTranslations } from '../localization/app_translations';
import { DirectionView, textAlignStart } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { Utilx } from '../Utilx';
import { AppBar } from './AppBar';

export const TEXT_PAGE_MAX_LINES = 70;

/** A read-only page: a titled app bar over one white card holding a text from the translation tables. */
export function TextPage({
  titleKey,
  bodyKey,
  fontSize,
}: {
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  fontSize: number;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page}>
      <AppBar isArabic={lang.isArabic} title={t.text(titleKey)} onBack={() => Utilx.goBack(navigation)} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text
            testID="text-page-body"
            numberOfLines={TEXT_PAGE_MAX_LINES}
            style={[styles.body, { fontSize, textAlign: textAlignStart(lang.isArabic) }]}
          >
            {t.text(bodyKey)}
          </Text>
        </View>
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  body: { fontFamily: 'DINNextLTArabic', color: '#000000', lineHeight: 24 },
});
