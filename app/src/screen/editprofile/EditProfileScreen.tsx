/*
 * Lets the customer edit the profile stored on the device and sends it to the Backend API. The
 * form starts empty and is filled from storage once after mounting; its errors are worked out anew
 * at each render. An update goes through validation, request and storage in that order, and stops
 * at the first step that fails. What gets stored is the record the Backend API returns, not the
 * typed fields.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { updateProfile } from '../../core/api/profile';
import { useAction } from '../../core/api/useAction';
import { debugLog, messageOf } from '../../core/DebugLog';
import { useAppTranslations } from '../../core/localization/app_translations';
import { accountTexts } from '../../core/localization/texts/account';
import { Memory } from '../../core/Memory';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import {
  fieldErrors,
  fieldsFrom,
  isFormValid,
  profileBody,
  type ProfileFields,
  showsMobileRow,
} from './EditProfileLogic';
import { ProfileField } from './ProfileField';
import { ReadOnlyPhone } from './ReadOnlyPhone';

/**
 * Covers just the fields that have a check: the phone is read-only and the company may stay empty.
 */
type Touched = { name: boolean; id: boolean; email: boolean };

/** The stored customer's profile: name, identity number, e-mail and company can change; the number cannot. */
export function EditProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [fields, setFields] = useState<ProfileFields>(fieldsFrom(null));
  // Each check shows once its field has been typed in, and all of them after a first "update".
  const [touched, setTouched] = useState<Touched>({ name: false, id: false, email: false });
  const [submitted, setSubmitted] = useState(false);
  const save = useAction(updateProfile);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a closed screen.
    let live = true;
    const fillPreviousData = async () => {
      try {
        const user = await Memory.getUserinfo();
        // Without a stored customer the empty form and the default dial code stay.
        if (live && user) setFields(fieldsFrom(user));
      } catch (error) {
        debugLog(`stored user unreadable: ${messageOf(error)}`);
      }
    };
    void fillPreviousData();
    return () => {
      live = false;
    };
  }, []);

  const errors = fieldErrors(fields);
  // An empty form has errors from the first render; this holds them back until the field has been
  // typed in or an update was tried.
  const shownError = (name: keyof Touched) => (submitted || touched[name] ? errors[name] : null);
  // A null error short-circuits and stays null; any other becomes the e-mail message in the
  // current language.
  const shownEmailError = shownError('email') && accountTexts(lang.isArabic).invalidEmail;
  // Makes the change handler for one field. Both setters build on the previous state, so edits in
  // quick succession do not undo each other.
  const edit = (name: keyof ProfileFields) => (text: string) => {
    setFields((f) => ({ ...f, [name]: text }));
    if (name === 'name' || name === 'id' || name === 'email') setTouched((s) => ({ ...s, [name]: true }));
  };

  const update = async () => {
    // Set before the check, so that a rejected form shows all its errors, even in fields never
    // typed in.
    setSubmitted(true);
    if (!isFormValid(errors)) return;
    const body = profileBody(fields);
    // Not awaited, so the request does not wait for analytics. An invalid form has already
    // returned and sends no event.
    void AnalyticsManager.track('Edit Profile');
    const result = await save.run(body);
    // Refusals and failures end here with the stored record untouched; their toast comes from the
    // called code, not from this function.
    if (result?.kind !== 'ok') return;
    // The request succeeded but brought no record, so there is nothing to store and the old one
    // stays.
    if (result.value === null) return Utilx.showToast(failureTexts(lang.isArabic).incomplete);
    // The Backend API holds the new profile either way; the toast says whether this device does too.
    try {
      await Memory.saveUserinfo(result.value.toJson());
    } catch (error) {
      debugLog(`profile not stored: ${messageOf(error)}`);
      Utilx.showToast(accountTexts(lang.isArabic).profileNotKept);
      return;
    }
    Utilx.showToastLong(accountTexts(lang.isArabic).profileUpdated);
  };

  return (
    <Page title={t.text('editpor')} onBack={() => Utilx.goBack(navigation)} testID="editprofile-screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ProfileField
          testID="profile-name"
          label={t.text('name')}
          value={fields.name}
          onChangeText={edit('name')}
          error={shownError('name')}
          isArabic={lang.isArabic}
        />
        {showsMobileRow(fields.phone) && (
          <View style={styles.phone}>
            <ReadOnlyPhone
              label={t.text('mobilenumber')}
              number={fields.phone}
              dialCode={fields.dialcode}
              isArabic={lang.isArabic}
            />
          </View>
        )}
        <ProfileField
          testID="profile-id"
          label={t.text('id')}
          value={fields.id}
          onChangeText={edit('id')}
          error={shownError('id')}
          isArabic={lang.isArabic}
        />
        <ProfileField
          testID="profile-email"
          label={t.text('email')}
          value={fields.email}
          onChangeText={edit('email')}
          error={shownEmailError}
          email
          isArabic={lang.isArabic}
        />
        <ProfileField
          testID="profile-company"
          label={t.text('company')}
          value={fields.company}
          onChangeText={edit('company')}
          error={null}
          isArabic={lang.isArabic}
        />
        <BrandButton
          testID="profile-update"
          title={t.text('update')}
          look="outline"
          onPress={() => void update()}
          style={styles.button}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  phone: { marginBottom: 14 },
  button: { borderRadius: 25, marginTop: 8 },
});
