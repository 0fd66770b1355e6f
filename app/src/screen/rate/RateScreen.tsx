import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { saveRating } from '../../core/api/rating';
import { useAction } from '../../core/api/useAction';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { checkTextIn } from '../../core/localization/texts/checks';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';
import { Utilx } from '../../core/Utilx';
import { commentError, rateBody } from './RateLogic';
import { rateTexts } from '../../core/localization/texts/rate';
import { StarRating } from './StarRating';
import { palette, regularFont } from '../../core/theme';

/** The customer's rating of the service as a whole: stars and a comment. */
export function RateScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // The check runs as the customer types, and on submit for a comment never touched.
  const [checked, setChecked] = useState(false);
  const send = useAction(saveRating);

  useEffect(() => {
    void AnalyticsManager.track('Rate Your Experience');
  }, []);

  const submit = async () => {
    setChecked(true);
    if (commentError(comment) !== null) return;
    const result = await send.run(rateBody(comment, rating));
    // An accepted rating whose answer carries a "message" shows that message in place of the thanks.
    if (result?.kind === 'ok') Utilx.showToast(result.value.message ?? rateTexts(lang.isArabic).thanked);
  };

  const error = checked ? commentError(comment) : null;
  const align = textAlignStart(lang.isArabic);
  return (
    <Page onBack={() => Utilx.goBack(navigation)} testID="rate-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {UiGenerator.generatetitleblue(t.text('rateyourexp'))}
        <StarRating rating={rating} isArabic={lang.isArabic} onChange={setRating} />
        <Text style={[styles.label, { textAlign: align }]} nativeID="rate-comment-label">
          {t.text('improve')}
        </Text>
        <TextInput
          value={comment}
          onChangeText={(text) => {
            setComment(text);
            setChecked(true);
          }}
          placeholder={t.text('improve')}
          placeholderTextColor={palette.grey42}
          accessibilityLabel={t.text('improve')}
          multiline
          numberOfLines={6}
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
          style={[styles.comment, { textAlign: align }, error !== null && styles.commentError]}
          testID="rate-comment"
        />
        {error !== null ? (
          <Text style={[styles.error, { textAlign: align }]} testID="rate-comment-error">
            {checkTextIn(error, lang.isArabic)}
          </Text>
        ) : null}
        <View style={styles.submit}>
          <BrandButton
            title={t.text('submit')}
            look="outline"
            onPress={() => void submit()}
            style={styles.submitButton}
            testID="rate-submit"
          />
        </View>
      </ScrollView>
    </Page>
  );
}

const lineHeight = 22;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  label: {
    marginTop: 24,
    marginBottom: 6,
    color: ConstantColor.blue,
    fontSize: 14,
    ...regularFont,
  },
  comment: {
    minHeight: lineHeight * 6 + 20,
    maxHeight: lineHeight * 10 + 20,
    borderWidth: 1,
    borderColor: palette.grey54,
    borderRadius: 6,
    padding: 10,
    fontSize: 15,
    lineHeight,
    color: palette.black,
    ...regularFont,
  },
  commentError: { borderColor: palette.red800 },
  error: { color: palette.red800, fontSize: 12, marginTop: 4, ...regularFont },
  submit: { marginTop: 28 },
  submitButton: { borderRadius: 25 },
});
