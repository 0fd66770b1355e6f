/*
 * Tests the profile form's plain functions without rendering: the field checks, the rule that
 * shows the phone row, and the way from stored customer to fields to request body. One stored
 * record is the base, and cases override single fields of it.
 */
import { User } from '../../core/model/User';
import {
  emailError,
  fieldErrors,
  fieldsFrom,
  INVALID_EMAIL,
  isFormValid,
  profileBody,
  REQUIRED,
  requiredError,
  showsMobileRow,
} from './EditProfileLogic';

const stored = User.fromJson({
  id: '7',
  full_name: 'Sara Al-Harbi',
  email: 'sara@example.com',
  phone: '0501234567',
  dialcode: '+966',
  company: null,
  idtxt: '1012345678',
});

describe('the profile validators', () => {
  // Only the empty text fails, as nothing is trimmed: a single space counts as filled in.
  test.each([
    ['', REQUIRED],
    [' ', null],
    ['Sara', null],
  ])('name or identity number %p gives %p', (text, error) => {
    expect(requiredError(text)).toBe(error);
  });

  // Spaces around an address pass; a space inside it or a domain without a dot does not.
  test.each([
    ['sara@example.com', null],
    ['  sara@example.com  ', null],
    ['sara@example', INVALID_EMAIL],
    ['sara.example.com', INVALID_EMAIL],
    ['', INVALID_EMAIL],
    ['   ', INVALID_EMAIL],
    ['sara @example.com', INVALID_EMAIL],
  ])('e-mail %p gives %p', (text, error) => {
    expect(emailError(text)).toBe(error);
  });

  test.each([
    [{ name: '', id: '1', email: 'a@b.co' }, false],
    [{ name: 'a', id: '', email: 'a@b.co' }, false],
    [{ name: 'a', id: '1', email: 'a@b' }, false],
    [{ name: 'a', id: '1', email: 'a@b.co' }, true],
  ])('%j is valid: %p', (changes, valid) => {
    // The case's changes are spread last so that they replace the stored values; each invalid case
    // breaks one check and leaves the other two passing.
    expect(isFormValid(fieldErrors({ ...fieldsFrom(stored), company: '', ...changes }))).toBe(valid);
  });

  test.each([
    ['', false],
    ['5', false],
    ['05', true],
  ])('the mobile row shows for phone %p: %p', (phone, shown) => {
    expect(showsMobileRow(phone)).toBe(shown);
  });
});

describe('the update request', () => {
  test('carries the stored phone and dial code unchanged and every text as typed, in order', () => {
    const body = profileBody({ ...fieldsFrom(stored), name: 'Noura ', email: ' noura@example.com ' });
    // Comparing JSON texts also pins the key order, which toEqual would ignore. The stored company
    // is null and goes out as an empty text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        full_name: 'Noura ',
        phone: '0501234567',
        dialcode: '+966',
        email: ' noura@example.com ',
        idtxt: '1012345678',
        company: '',
      }),
    );
  });

  test('without a stored customer the fields are empty and the dial code is +966', () => {
    expect(profileBody(fieldsFrom(null))).toEqual({
      full_name: '',
      phone: '',
      dialcode: '+966',
      email: '',
      idtxt: '',
      company: '',
    });
  });
});
