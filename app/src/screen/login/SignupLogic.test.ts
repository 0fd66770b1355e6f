/*
 * Tests the sign-up rules without rendering the page: the order of checks behind "continue", the
 * errors under the fields, and the request fields with and without a map pick. Each case starts
 * from one valid form and changes only what it is about. The real number check is used where
 * validity matters, and null stands in where it could not be loaded.
 */
import { isValidSaudiMobile } from '../../core/phone/saudiMobile';
import {
  applyPick,
  checkContinue,
  fieldErrors,
  NO_PLACE,
  type SignupForm,
  signupFields,
} from './SignupLogic';

const form: SignupForm = {
  name: 'Nora',
  phone: '0561234567',
  idNumber: '1098765432',
  email: ' nora@example.com ',
  company: '',
  street: 'typed street',
};

// The columns are terms, prohibited list, changes to the form and expected outcome. The first row
// also empties the name, which shows that a missing acceptance is reported before any field error.
test.each<[string, boolean, boolean, Partial<SignupForm>, object]>([
  [
    'both boxes unticked: only the terms toast',
    false,
    false,
    { name: '' },
    { kind: 'toast', message: 'Please agree on terms and services' },
  ],
  [
    'prohibited list unticked',
    true,
    false,
    {},
    { kind: 'toast', message: 'Please agree on prohivited list' },
  ],
  ['a field error after both ticks', true, true, { email: 'nora@' }, { kind: 'invalid' }],
  ['a landline number', true, true, { phone: '0112345678' }, { kind: 'invalid' }],
  ['everything in order', true, true, {}, { kind: 'ok' }],
])('continue with %s', (_name, terms, prohibited, overrides, outcome) => {
  const filled = { ...form, ...overrides };
  // The number is checked after the overrides are merged, so the landline row fails because of its
  // own number.
  expect(checkContinue(terms, prohibited, filled, isValidSaudiMobile(filled.phone))).toEqual(outcome);
});

// The number's check did not arrive: the acceptances still speak, and only then does the missing check.
test.each<[string, boolean, boolean, object]>([
  ['terms unticked', false, true, { kind: 'toast', message: 'Please agree on terms and services' }],
  ['prohibited list unticked', true, false, { kind: 'toast', message: 'Please agree on prohivited list' }],
  ['both ticked', true, true, { kind: 'unchecked' }],
])('continue without the number check, %s', (_name, terms, prohibited, outcome) => {
  // The base form has no errors of its own, so with both boxes ticked only the null can cause
  // 'unchecked'.
  expect(checkContinue(terms, prohibited, form, null)).toEqual(outcome);
});

test('the field checks: name and identity number required, a valid e-mail with blanks around it passes', () => {
  expect(fieldErrors(form)).toEqual({});
  // All three errors are returned together, and an empty e-mail counts as an invalid one, not as
  // 'Required'.
  expect(fieldErrors({ ...form, name: '', idNumber: '', email: '' })).toEqual({
    name: 'Required',
    idNumber: 'Required',
    email: 'Please write a valid email',
  });
});

test('without a map pick the place fields go out empty; the e-mail goes out as typed', () => {
  const fields = signupFields(form, '+966', NO_PLACE);
  // Object.keys follows insertion order, so this fixes the order of the fields as well as their
  // names.
  expect(Object.keys(fields)).toEqual([
    'full_name',
    'phone',
    'dialcode',
    'email',
    'idtxt',
    'company',
    'streetaddress',
    'title',
    'address1',
    'city',
    'lat',
    'long',
  ]);
  expect(fields).toMatchObject({
    email: ' nora@example.com ',
    streetaddress: 'typed street',
    title: '',
    lat: '',
    long: '',
  });
});

test('a map pick overwrites the street address and keeps the point as decimal text', () => {
  const picked = applyPick({
    title: 'North Riyadh',
    address1: 'North Riyadh',
    city: 'Riyadh',
    lat: 24.8,
    long: 46,
    savex: 'false',
  });
  // The whole number 46 becomes '46.0', while 24.8 stays '24.8'. The typed street gives way to the
  // picked title.
  expect(picked).toEqual({
    street: 'North Riyadh',
    place: { title: 'North Riyadh', address1: 'North Riyadh', city: 'Riyadh', lat: '24.8', long: '46.0' },
  });
  expect(signupFields({ ...form, street: picked.street }, '+966', picked.place)).toMatchObject({
    streetaddress: 'North Riyadh',
    lat: '24.8',
    long: '46.0',
  });
});
