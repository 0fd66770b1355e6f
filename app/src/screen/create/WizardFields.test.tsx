/*
 * Checks that an error under a wizard, sign-up or profile field is read in the active language.
 * Most errors come from the real validators and constants and go straight into the rendered field,
 * so a validator's wording that no longer matches its translation makes a test fail.
 */
import { render, screen } from '@testing-library/react-native';

import { SignupField } from '../login/SignupField';
import { fieldErrors } from '../login/SignupLogic';
import { REQUIRED as PROFILE_REQUIRED } from '../editprofile/EditProfileLogic';
import { ProfileField } from '../editprofile/ProfileField';
import { goodsValueError, requiredError } from './validators';
import { WizardField } from './WizardFields';

describe("a field's check reads in the active language", () => {
  test.each([
    { language: 'Arabic', isArabic: true, shown: 'مطلوب' },
    { language: 'English', isArabic: false, shown: 'Required' },
  ])('in $language an empty wizard field says "$shown"', async ({ isArabic, shown }) => {
    // The validator's result is the same for both rows and only `isArabic` differs, so the
    // translation has to happen inside the field.
    await render(<WizardField label="Name" value="" error={requiredError('')} isArabic={isArabic} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Guards against both languages being shown at once.
    expect(screen.queryByText(isArabic ? 'Required' : 'مطلوب')).toBeNull();
  });

  test('in Arabic a goods value over the limit says so in Arabic', async () => {
    // 2000 is over the limit of 1000 that the expected sentence names.
    await render(<WizardField label="Value" value="2000" error={goodsValueError('2000')} isArabic />);
    expect(screen.getByText('يجب ألا تتجاوز قيمة البضائع 1000')).toBeOnTheScreen();
  });

  test('in Arabic the sign-up form, checked empty, marks its name as required in Arabic', async () => {
    // Every input is empty, but only the name's error is handed on, with null standing in if the
    // form reported none.
    const errors = fieldErrors({ name: '', phone: '', idNumber: '', email: '', company: '', street: '' });
    await render(
      <SignupField
        label="الاسم"
        value=""
        onChangeText={() => undefined}
        error={errors.name ?? null}
        showErrors
        isArabic
        testID="signup-name"
      />,
    );
    expect(screen.getByTestId('signup-name-error')).toHaveTextContent('مطلوب');
  });

  test('in Arabic an empty profile name is marked as required in Arabic', async () => {
    await render(
      <ProfileField
        label="الاسم"
        value=""
        onChangeText={() => undefined}
        error={PROFILE_REQUIRED}
        isArabic
        testID="profile-name"
      />,
    );
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent('مطلوب');
  });

  test('a text the table does not hold is shown as it came', async () => {
    // This text is no validator's message, so the lookup must hand it back unchanged instead of
    // leaving the error blank.
    await render(<WizardField label="Name" value="" error="رسالة من الخادم" isArabic />);
    expect(screen.getByText('رسالة من الخادم')).toBeOnTheScreen();
  });
});
