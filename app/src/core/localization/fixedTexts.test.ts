/*
 * Ties the English messages that the decision modules produce to the table that translates them.
 * The messages are imported rather than retyped, so rewording one in its module without changing
 * the table key fails here. The other tests check the table's own entries and the lookup for texts
 * outside it.
 */
import { RESULT_NOT_FOUND } from '../../screen/address/AddMapAddressLogic';
import * as validators from '../../screen/create/validators';
import { StepToasts } from '../../screen/create/wizardSteps';
import { REQUIRED as PROFILE_REQUIRED } from '../../screen/editprofile/EditProfileLogic';
import { SELECT_ADDRESS_TOAST } from '../../screen/location/SelectOnMapLogic';
import { AGREE_PROHIBITED, AGREE_TERMS, REQUIRED as SIGNUP_REQUIRED } from '../../screen/login/SignupLogic';
import { CODE_SENT } from '../../screen/login/VerifyLogic';
import { commentError } from '../../screen/rate/RateLogic';
import { COULD_NOT_OPEN_MAP } from '../MapUtils';
import { INVALID_PHONE } from '../phone/saudiArabia';
import { fixedTextIn, fixedTextTable } from './fixedTexts';

const entries = Object.entries(fixedTextTable);

test.each([
  validators.REQUIRED,
  validators.BOX_COUNT_TOO_SMALL,
  validators.GOODS_VALUE_TOO_HIGH,
  validators.INVALID_PHONE,
  INVALID_PHONE,
  ...Object.values(StepToasts),
  SIGNUP_REQUIRED,
  AGREE_TERMS,
  AGREE_PROHIBITED,
  PROFILE_REQUIRED,
  commentError(''),
  CODE_SENT,
  SELECT_ADDRESS_TOAST,
  RESULT_NOT_FOUND,
  COULD_NOT_OPEN_MAP,
])('the English text "%s" has an Arabic form', (english) => {
  // Rules out null before the cast, so a check that gave no message fails here and not as a
  // missing key.
  expect(english).not.toBeNull();
  expect(Object.hasOwn(fixedTextTable, english as string)).toBe(true);
});

test.each(entries)('"%s" has an Arabic form of its own', (english, arabic) => {
  expect(arabic.trim()).not.toBe('');
  expect(arabic).not.toBe(english);
  // One character of the Arabic block is enough, so digits and Latin words may stand beside it.
  expect(arabic).toMatch(/[\u0600-\u06FF]/);
  expect(fixedTextIn(english, true)).toBe(arabic);
  expect(fixedTextIn(english, false)).toBe(english);
});

// The last three names are reachable on a plain object without being its own keys, so a bare index
// would return something other than the text.
test.each([
  ['an unknown text', 'Something else'],
  ['a text that differs only in case', 'required'],
  ['the empty text', ''],
  ['a member of every object', 'constructor'],
  ['another member of every object', 'toString'],
  ['the prototype itself', '__proto__'],
])('%s passes through in both languages', (_name, text) => {
  expect(fixedTextIn(text, true)).toBe(text);
  expect(fixedTextIn(text, false)).toBe(text);
});
