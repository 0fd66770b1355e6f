import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { ownText } from '../../core/localization/ownTexts';
import { type PageParamList } from '../../core/navigation/routes';
import { Memory } from '../../core/Memory';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { PhoneInput } from '../../core/partialwidget/PhoneInput';
import { SignInPage } from '../../core/partialwidget/SignInPage';
import { loadSaudiMobile } from '../../core/phone/loadSaudiMobile';
import { SAUDI_ARABIA } from '../../core/phone/saudiArabia';
import { useLang } from '../../core/provider/RootScope';
import { PushNotificationsManager } from '../../core/PushNotificationsManager';
import { failureText, requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
import { loginFields, requestCode, storeSession } from './LoginLogic';
import { regularFont } from '../../core/theme';

/** Sign-in by Saudi mobile number: asks the Backend API to send a one-time code. */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const signedUpPhone = useRoute<RouteProp<PageParamList, 'LoginScreen'>>().params?.phone;
  const [phone, setPhone] = useState(signedUpPhone ?? '');
  const [dialCode, setDialCode] = useState<string>(SAUDI_ARABIA.dialCode);
  const [showErrors, setShowErrors] = useState(false);
  // The token can arrive after the customer taps "sendcode"; the request then goes out with "".
  const pushToken = useRef('');

  useEffect(() => {
    const calllogic = async () => {
      try {
        pushToken.current = await PushNotificationsManager.instance.init();
      } catch (error) {
        const text = messageOf(error);
        debugLog(`push token: ${text}`);
        Utilx.showToast(text);
      }
    };
    void calllogic();
    void AnalyticsManager.trackscreen('Sign In');
  }, []);

  const onSendCode = async () => {
    setShowErrors(true);
    let isValidSaudiMobile;
    try {
      ({ isValidSaudiMobile } = await loadSaudiMobile());
    } catch (error) {
      debugLog(`phone check not loaded: ${messageOf(error)}`);
      return Utilx.showToast(requestFailedText(lang.isArabic));
    }
    if (!isValidSaudiMobile(phone)) return;
    const fields = loginFields(phone, dialCode, pushToken.current);
    void AnalyticsManager.track('SIGN IN');
    void AnalyticsManager.track('Send the Code');
    Utilx.showLoader();
    const outcome = await requestCode(fields, (f) => Helper.login(f));
    Utilx.hideLoader();
    if (outcome.kind === 'refused') return Utilx.showToast(outcome.message);
    if (outcome.kind !== 'sent') return Utilx.showToast(failureText(outcome.kind, lang.isArabic));
    const stored = await storeSession(outcome.session, {
      saveUserinfo: (user) => Memory.saveUserinfo(user),
      saveToken: (token) => Memory.saveToken(token),
      saveEmail: (email) => Memory.saveEmail(email),
    });
    if (!stored) return Utilx.showToast(failureText('storage', lang.isArabic));
    void Utilx.goTo(navigation, 'VerifyScreen');
  };

  return (
    <SignInPage
      logo={require('../../../assets/images/logo4.png')}
      logoStyle={styles.logo}
      title={t.text('signin')}
      message={t.text('sendontimepass')}
    >
      {signedUpPhone !== undefined && (
        <Text
          role="status"
          testID="login-account-created"
          style={[styles.created, { textAlign: textAlignStart(lang.isArabic) }]}
        >
          {ownText('accountCreated', lang.isArabic)}
        </Text>
      )}
      <PhoneInput
        testID="login-phone"
        label={t.text('mobilenumber')}
        value={phone}
        isArabic={lang.isArabic}
        showErrors={showErrors}
        onChangeText={(number, code) => {
          setPhone(number);
          setDialCode(code);
        }}
      />
      <BrandButton
        testID="login-sendcode"
        title={t.text('sendcode')}
        look="outline"
        onPress={() => void onSendCode()}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 95 },
  created: { ...regularFont, fontSize: 15, color: ConstantColor.blue },
});
