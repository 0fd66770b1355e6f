/*
 * Looks up a title and a body by their translation keys and shows them in the active language, the
 * body in a scrolling card. It keeps no state, and going back relies on the navigation object of
 * the surrounding navigator.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TranslationKey, useAppTranslations } from '../localization/app_translations';
import { textAlignStart } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { Utilx } from '../Utilx';
import { Page } from './Page';
import { palette, regularFont } from '../theme';

/**
 * Text that wraps to more lines than this is cut off, and scrolling does not reveal the rest. The
 * number of lines depends on the translation, the font size and the screen width.
 */
export const TEXT_PAGE_MAX_LINES = 70;

/** A read-only page: a titled app bar over one white card holding a text from the translation tables. */
export function TextPage({
  titleKey,
  bodyKey,
  fontSize,
}: {
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /**
   * The line height stays at 24 whatever is passed, so a size close to that crowds the lines.
   */
  fontSize: number;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  return (
    <Page title={t.text(titleKey)} onBack={() => Utilx.goBack(navigation)}>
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
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  body: { ...regularFont, color: palette.black, lineHeight: 24 },
});
