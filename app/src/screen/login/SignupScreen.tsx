/*
 * Renders the registration form, holds its values and takes a valid one through to the sign-in
 * page. Typed text lives in one form object, while the dial code, the map place and the two
 * acceptances have their own state. On "continue", the number check is loaded, checkContinue
 * decides between a toast, field errors and going on, and only then is the request sent and its
 * session stored. The sign-in page is opened last, with the phone number. The map page feeds back
 * into the same state through pickOnMap.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { signup } from '../../core/api/signIn';
import { useAction } from '../../core/api/useAction';
import { Config } from '../../core/Config';
import { debugLog, messageOf } from '../../core/DebugLog';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { checkTextIn } from '../../core/localization/texts/checks';
import { accountTexts } from '../../core/localization/texts/account';
import { Memory } from '../../core/Memory';
import { type PickedPlace } from '../../core/model/AddressRecord';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { PhoneInput } from '../../core/partialwidget/PhoneInput';
import { loadSaudiMobile } from '../../core/phone/loadSaudiMobile';
import { SAUDI_ARABIA } from '../../core/phone/saudiArabia';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { storeSession } from './LoginLogic';
import { SignupField } from './SignupField';
import {
  applyPick,
  checkContinue,
  fieldErrors,
  NO_PLACE,
  type SignupForm,
  type SignupPlace,
  signupFields,
} from './SignupLogic';
import { boldFont, palette, regularFont } from '../../core/theme';

/**
 * A checkbox that holds no state of its own: the parent passes the value in and flips it in
 * onToggle.
 */
function TickBox({
  checked,
  label,
  onToggle,
  testID,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  testID: string;
}) {
  // A hitSlop of 8 on each side widens the 22 by 22 box to a touch area of 38 by 38. The label is
  // given to the Pressable because the visible text sits beside the box, outside it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onToggle}
      style={[styles.tick, checked && styles.ticked]}
    >
      {checked && <Text style={styles.tickMark}>✓</Text>}
    </Pressable>
  );
}

/** Registration of a new customer. The number is verified afterwards, through the sign-in. */
export function SignupScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [form, setForm] = useState<SignupForm>({
    name: '',
    phone: '',
    idNumber: '',
    email: '',
    company: '',
    street: '',
  });
  const [dialcode, setDialcode] = useState<string>(SAUDI_ARABIA.dialCode);
  // Kept apart from the form because no field edits it: these texts go out empty until a place is
  // picked on the map.
  const [place, setPlace] = useState<SignupPlace>(NO_PLACE);
  const [terms, setTerms] = useState(false);
  const [prohibited, setProhibited] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const submit = useAction(signup);
  // Recomputed on each render, so the errors always match the current text. SignupField holds them
  // back until the field is touched or showErrors is set. The phone number is not covered here;
  // PhoneInput handles its own.
  const errors = fieldErrors(form);
  // set('name') returns the change handler for that one field. It updates from the latest form,
  // not from the one this render saw, so quick successive changes do not overwrite each other.
  const set = (key: keyof SignupForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  useEffect(() => {
    void AnalyticsManager.trackscreen('Sign Up');
  }, []);

  const pickOnMap = async () => {
    // Waits for the map page to hand back its result, so the code below runs only after that.
    const picked = await Utilx.goTo<PickedPlace>(navigation, 'SelectOnMap');
    // Coming back without a place, or with one that has no title, leaves the street and any
    // earlier pick as they were.
    if (typeof picked !== 'object' || picked === null || picked.title === null || picked.title === undefined)
      return;
    const { street, place: kept } = applyPick(picked);
    // The form seen by this function dates from before the map was opened, so the street is merged
    // into the current one and the other fields keep their text.
    setForm((f) => ({ ...f, street }));
    setPlace(kept);
  };

  // Works on the form, dial code and place of the render that was tapped, so the values checked
  // are the same ones that are sent and passed on.
  const onContinue = async () => {
    // The number's check is fetched on first use, and its chunk may not arrive.
    const phoneValid = await loadSaudiMobile().then(
      ({ isValidSaudiMobile }) => isValidSaudiMobile(form.phone),
      (error: unknown) => {
        debugLog(`phone check not loaded: ${messageOf(error)}`);
        // Null, not false: checkContinue turns it into 'unchecked', so the customer is told that
        // something failed instead of being shown errors on a number that may be right.
        return null;
      },
    );
    const check = checkContinue(terms, prohibited, form, phoneValid);
    // checkContinue gives its message in English; checkTextIn turns it into the text for the
    // active language.
    if (check.kind === 'toast') return Utilx.showToast(checkTextIn(check.message, lang.isArabic));
    if (check.kind === 'unchecked') return Utilx.showToast(failureTexts(lang.isArabic).failed);
    // Stays on from here, so the name, phone, identity number and e-mail fields show their errors
    // even if never touched. Company and street have no check and are passed false.
    if (check.kind === 'invalid') return setShowErrors(true);
    const fields = signupFields(form, dialcode, place);
    // These two events mark an attempt that passed the checks and go out before the request;
    // complete_sign_up below is sent only once the session is stored.
    void AnalyticsManager.track('SIGN UP');
    void AnalyticsManager.track('Continue');
    const result = await submit.run(fields);
    // Any other result, undefined included, leaves the customer on the form with its values kept
    // and nothing stored.
    if (result?.kind !== 'ok') return;
    // The login flag is left to the verification of the number, which sets it: stored here, a restart
    // would open the tabs for a number nobody has confirmed.
    const stored = await storeSession(result.value, {
      saveUserinfo: (user) => Memory.saveUserinfo(user),
      saveToken: (token) => Memory.saveToken(token),
      saveEmail: (email) => Memory.saveEmail(email),
    });
    // The outcome, 'incomplete' or 'storage', is also the key of its message. Stopping here keeps
    // the sign-in page from announcing an account whose session was not saved.
    if (stored !== 'stored') return Utilx.showToast(failureTexts(lang.isArabic)[stored]);
    void AnalyticsManager.track('complete_sign_up');
    // The phone parameter fills in the number on the sign-in page and makes it show the
    // account-created note.
    void Utilx.goTo(navigation, 'LoginScreen', { phone: form.phone });
  };

  // Builds the tappable part of an acceptance line. It is separate from the tick box, so opening
  // the terms or the prohibited list does not tick anything.
  const link = (text: string, onPress: () => void, testID: string) => (
    <Text accessibilityRole="link" testID={testID} onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );

  // With keyboardShouldPersistTaps set to "handled", a button or tick box reacts to the first tap
  // while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <Page title={t.text('signup')} onBack={() => Utilx.goBack(navigation)} testID="signup-screen">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <SignupField
            testID="signup-name"
            label={t.text('name')}
            value={form.name}
            onChangeText={set('name')}
            error={errors.name ?? null}
            showErrors={showErrors}
            isArabic={lang.isArabic}
          />
          <PhoneInput
            testID="signup-phone"
            label={t.text('phone')}
            value={form.phone}
            isArabic={lang.isArabic}
            showErrors={showErrors}
            onChangeText={(number, code) => {
              // The number and its dial code arrive together and are stored together, so the
              // request never pairs a new number with an old code.
              set('phone')(number);
              setDialcode(code);
            }}
          />
          <SignupField
            testID="signup-id"
            label={t.text('id')}
            value={form.idNumber}
            onChangeText={set('idNumber')}
            error={errors.idNumber ?? null}
            showErrors={showErrors}
            isArabic={lang.isArabic}
            keyboardType="number-pad"
          />
          <SignupField
            testID="signup-email"
            label={t.text('emailopt')}
            value={form.email}
            onChangeText={set('email')}
            error={errors.email ? accountTexts(lang.isArabic).invalidEmail : null}
            showErrors={showErrors}
            isArabic={lang.isArabic}
            email
          />
          <SignupField
            testID="signup-company"
            label={t.text('companynameopt')}
            value={form.company}
            onChangeText={set('company')}
            error={null}
            showErrors={false}
            isArabic={lang.isArabic}
          />
          <SignupField
            testID="signup-street"
            label={t.text('addressopt')}
            value={form.street}
            onChangeText={set('street')}
            error={null}
            showErrors={false}
            isArabic={lang.isArabic}
          />
          <Pressable
            testID="signup-map"
            accessibilityRole="button"
            onPress={() => void pickOnMap()}
            style={styles.mapLink}
          >
            <Image source={require('../../../assets/images/selectonmap.png')} style={styles.mapIcon} />
            <Text style={styles.mapText}>{t.text('selctonmap')}</Text>
          </Pressable>
          <View style={styles.agree}>
            <TickBox
              testID="signup-terms"
              checked={terms}
              label={`${t.text('iagress')} ${t.text('termsandcondition')}`}
              onToggle={() => setTerms((v) => !v)}
            />
            <Text style={styles.agreeText}>
              {t.text('iagress')}{' '}
              {link(
                t.text('termsandcondition'),
                () => void Utilx.openUrl(lang.isArabic ? Config.termsUrlAr : Config.termsUrlEn),
                'signup-terms-link',
              )}
            </Text>
          </View>
          <View style={styles.agree}>
            <TickBox
              testID="signup-prohibited"
              checked={prohibited}
              label={`${t.text('iagre2')} ${t.text('progibts')}`}
              onToggle={() => setProhibited((v) => !v)}
            />
            <Text style={styles.agreeText}>
              {t.text('iagre2')}{' '}
              {link(
                t.text('progibts'),
                () => void Utilx.goTo(navigation, 'ProhibitedScreen'),
                'signup-prohibited-link',
              )}
            </Text>
          </View>
          <BrandButton
            testID="signup-continue"
            title={t.text('continue')}
            look="outline"
            onPress={() => void onContinue()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

/**
 * In form, the more specific paddingBottom wins over padding: 20 at the top and sides, 40 at the
 * bottom. The flex on agreeText makes long text wrap beside the tick box instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  form: { padding: 20, gap: 16, paddingBottom: 40 },
  mapLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  mapIcon: { width: 20, height: 20 },
  mapText: { ...regularFont, fontSize: 13, color: ConstantColor.blue },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  agreeText: { flex: 1, ...regularFont, fontSize: 13, color: palette.grey35 },
  link: { ...boldFont, textDecorationLine: 'underline', color: ConstantColor.blue },
  tick: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: ConstantColor.blue,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: ConstantColor.blue },
  tickMark: { ...boldFont, color: palette.white, fontSize: 14, lineHeight: 16 },
});
