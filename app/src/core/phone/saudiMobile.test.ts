/*
 * Checks which typed texts count as a Saudi mobile number, and that the E.164 form and the field
 * error both follow from that same check.
 */
import { INVALID_PHONE, isValidSaudiMobile, phoneError, toE164 } from './saudiMobile';

test.each([
  ['0501234567', true],
  ['501234567', true],
  ['050 123 4567', true],
  ['0551234567', true],
  ['0112345678', false], // a Riyadh landline
  ['050123456', false],
  ['05012345678', false],
  ['', false],
  ['05012x4567', false],
])('%j is a Saudi mobile number: %s', (text, valid) => {
  expect(isValidSaudiMobile(text)).toBe(valid);
});

test('a valid number has its E.164 form and no error; an empty one shows the field error', () => {
  expect(toE164('050 123 4567')).toBe('+966501234567');
  expect(phoneError('0501234567')).toBeNull();
  expect(phoneError('')).toBe(INVALID_PHONE);
});
