/*
 * Renders the phone sign-in form and drives it from the tap to the verification page. On opening,
 * it asks for a push token and keeps it in a ref. A tap then loads the number check, sends the
 * login request, stores the returned session and navigates, and each stage starts only if the one
 * before succeeded. The sign-up page can open this one with a phone number, which fills the field
 * and shows the account-created note.
 */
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
import { login } from '../../core/api/signIn';
import { useAction } from '../../core/api/useAction';
import { debugLog, messageOf } from '../../core/DebugLog';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { accountTexts } from '../../core/localization/texts/account';
import { type PageParamList } from '../../core/navigation/routes';
import { Memory } from '../../core/Memory';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { PhoneInput } from '../../core/partialwidget/PhoneInput';
import { SignInPage } from '../../core/partialwidget/SignInPage';
import { loadSaudiMobile } from '../../core/phone/loadSaudiMobile';
import { SAUDI_ARABIA } from '../../core/phone/saudiArabia';
import { useLang } from '../../core/provider/RootScope';
import { PushNotificationsManager } from '../../core/PushNotificationsManager';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { loginFields, storeSession } from './LoginLogic';
import { regularFont } from '../../core/theme';

/** Sign-in by Saudi mobile number: asks the Backend API to send a one-time code. */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  // Undefined unless the page was opened with a phone number. It is only the starting value of the
  // field: useState ignores later changes to it, so the customer can edit the number freely.
  const signedUpPhone = useRoute<RouteProp<PageParamList, 'LoginScreen'>>().params?.phone;
  const [phone, setPhone] = useState(signedUpPhone ?? '');
  // Starts at Saudi Arabia's code and changes only when PhoneInput reports a number with its code.
  const [dialCode, setDialCode] = useState<string>(SAUDI_ARABIA.dialCode);
  const [showErrors, setShowErrors] = useState(false);
  // The token can arrive after the customer taps "sendcode"; the request then goes out with "".
  const pushToken = useRef('');
  const sendCode = useAction(login);

  useEffect(() => {
    const calllogic = async () => {
      try {
        // A failure here is shown and logged but does not block sign-in: the ref keeps its empty
        // string and the request can still be sent.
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
    // Set before the check is loaded, so from the first tap on the phone field is told to show its
    // error, whatever happens next.
    setShowErrors(true);
    let isValidSaudiMobile;
    try {
      ({ isValidSaudiMobile } = await loadSaudiMobile());
    } catch (error) {
      debugLog(`phone check not loaded: ${messageOf(error)}`);
      // Without the check the number cannot be judged, so nothing is sent. The customer can tap
      // again, which calls the loader again.
      return Utilx.showToast(failureTexts(lang.isArabic).failed);
    }
    // Returns without a toast, because showErrors already asks the phone field to explain the
    // problem.
    if (!isValidSaudiMobile(phone)) return;
    // The phone and dial code are those of the render that was tapped, but the ref is read now, so
    // a token that arrived while the check was loading is still included.
    const fields = loginFields(phone, dialCode, pushToken.current);
    void AnalyticsManager.track('SIGN IN');
    void AnalyticsManager.track('Send the Code');
    const result = await sendCode.run(fields);
    // An undefined result ends here just like a failed one, so nothing is stored unless the kind
    // is 'ok'.
    if (result?.kind !== 'ok') return;
    const stored = await storeSession(result.value, {
      saveUserinfo: (user) => Memory.saveUserinfo(user),
      saveToken: (token) => Memory.saveToken(token),
      saveEmail: (email) => Memory.saveEmail(email),
    });
    // The outcome doubles as the key of its message: 'incomplete' or 'storage'. If saving the
    // token fails, for example, the record is already written, the outcome is 'storage' and the
    // verification page stays closed.
    if (stored !== 'stored') return Utilx.showToast(failureTexts(lang.isArabic)[stored]);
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
          {accountTexts(lang.isArabic).accountCreated}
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
