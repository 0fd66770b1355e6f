import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { commonTexts } from '../../core/localization/texts/common';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { useAction } from '../../core/api/useAction';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { checkTextIn } from '../../core/localization/texts/checks';
import { Memory } from '../../core/Memory';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { SignInPage } from '../../core/partialwidget/SignInPage';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { sendLangToServer } from './sendLangToServer';
import {
  CODE_LENGTH,
  CODE_SENT,
  codeAfterEdit,
  codeEntry,
  completeSignIn,
  processVerification,
  requestNewCode,
} from './VerifyLogic';
import { boldFont, palette, regularFont } from '../../core/theme';

/** Completes the login with the four-digit code the Backend API sent by SMS. */
export function VerifyScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [cells, setCells] = useState('');
  const [fieldFocused, setFieldFocused] = useState(false);
  const isLastFilled = (index: number) => cells.length === CODE_LENGTH && index === CODE_LENGTH - 1;
  const code = useRef('');
  const sendCode = useAction(processVerification);
  const sendAgain = useAction(requestNewCode);

  useEffect(() => {
    void AnalyticsManager.trackscreen('Phone Verification');
    void sendLangToServer();
  }, []);

  const verify = async () => {
    void AnalyticsManager.track('Verify');
    const result = await sendCode.run(code.current);
    if (result?.kind !== 'ok') return;
    const signedIn = await completeSignIn(result.value, {
      saveUserinfo: (user) => Memory.saveUserinfo(user),
      saveEmail: (email) => Memory.saveEmail(email),
      setLoggedin: (value) => Memory.setLoggedin(value),
    });
    if (!signedIn) return Utilx.showToast(failureTexts(lang.isArabic).storage);
    void Utilx.goTo(navigation, 'TabsPage');
  };

  const resend = async () => {
    const result = await sendAgain.run();
    if (result === undefined || result.kind === 'failed') return;
    if (result.kind === 'ok') Utilx.showToast(checkTextIn(CODE_SENT, lang.isArabic));
    void AnalyticsManager.track('resend_OTP');
  };

  return (
    <SignInPage
      logo={require('../../../assets/images/logo3.png')}
      logoStyle={styles.logo}
      title={t.text('phonevery')}
      message={t.text('chkmsg')}
    >
      <CodeField
        testID="verify-code"
        value={cells}
        onChangeText={(typed) => {
          setCells(codeEntry(typed).cells);
          code.current = codeAfterEdit(code.current, typed);
        }}
        cellCount={CODE_LENGTH}
        // The field itself is the one control; the cells only draw what it holds.
        accessibilityLabel={commonTexts(lang.isArabic).verificationCode}
        rootStyle={styles.cells}
        textInputStyle={Platform.OS === 'web' ? styles.webInput : undefined}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            // With all four digits in, the last cell shows that the field still has the focus.
            style={[styles.cell, (isFocused || (fieldFocused && isLastFilled(index))) && styles.cellFocused]}
            aria-hidden
          >
            <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        )}
      />
      <BrandButton
        testID="verify-submit"
        title={t.text('verify')}
        look="outline"
        onPress={() => void verify()}
      />
      <View style={styles.again}>
        <Text style={styles.notGot}>{t.text('notgetcode')} </Text>
        {/* Drawn as a link but it acts rather than goes somewhere, so it is a button: on the web that also makes
            Enter and Space press it, which a pressable text or a link without an address does not answer. */}
        <Pressable accessibilityRole="button" testID="verify-resend" onPress={() => void resend()}>
          <Text style={styles.link}>{t.text('sendagain')}</Text>
        </Pressable>
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 150 },
  // Digits are entered left to right in both languages.
  cells: { direction: 'ltr', justifyContent: 'center', gap: 16 },
  cell: {
    width: 48,
    height: 52,
    borderBottomWidth: 2,
    borderColor: ConstantColor.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: ConstantColor.blue },
  // The field lies over the cells and only they show its digits. A browser still focuses and types into a
  // fully transparent field, and contrast checks then skip it; native keeps the library's faint one, which
  // iOS needs for the code autofill.
  webInput: { opacity: 0 },
  digit: { fontSize: 20, color: ConstantColor.yellowText, ...boldFont, textAlign: 'center' },
  again: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' },
  notGot: { color: palette.grey38, fontSize: 14, ...regularFont },
  link: {
    color: ConstantColor.blue,
    ...boldFont,
    textDecorationLine: 'underline',
    fontSize: 14,
  },
});
