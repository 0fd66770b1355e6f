/*
 * Ties the messages that the decision modules produce to the pairs that translate them, then
 * checks the way back from an English text to its Arabic form. The messages are imported, so
 * rewording one in its module alone fails here.
 */
import { RESULT_NOT_FOUND } from '../../../screen/address/AddMapAddressLogic';
import * as validators from '../../../screen/create/validators';
import { StepToasts } from '../../../screen/create/wizardSteps';
import { REQUIRED as PROFILE_REQUIRED } from '../../../screen/editprofile/EditProfileLogic';
import { SELECT_ADDRESS_TOAST } from '../../../screen/location/SelectOnMapLogic';
import {
  AGREE_PROHIBITED,
  AGREE_TERMS,
  REQUIRED as SIGNUP_REQUIRED,
} from '../../../screen/login/SignupLogic';
import { CODE_SENT } from '../../../screen/login/VerifyLogic';
import { commentError } from '../../../screen/rate/RateLogic';
import { COULD_NOT_OPEN_MAP } from '../../MapUtils';
import { INVALID_PHONE } from '../../phone/saudiArabia';
import { checkTexts, checkTextIn } from './checks';

const pairs = Object.values(checkTexts.table);
/**
 * Holds the English side alone, since checkTextIn finds a pair by its English text and not by its
 * key.
 */
const english = new Set(pairs.map((pair) => pair.en));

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
])('the English text "%s" has an Arabic form', (text) => {
  expect(text).not.toBeNull();
  expect(english.has(text as string)).toBe(true);
});

test.each(pairs)('"$en" is drawn as "$ar" in Arabic and as it is in English', ({ en, ar }) => {
  expect(checkTextIn(en, true)).toBe(ar);
  expect(checkTextIn(en, false)).toBe(en);
});

// The lookup is a Map keyed by English text, where a later pair would overwrite an earlier one
// with the same text. The set drops such repeats, so 14 pairs must leave 14 texts.
test('no two checks share an English text, so each is drawn in its own Arabic', () => {
  expect(english.size).toBe(pairs.length);
});

// The match is exact, so "required" does not find "Required". A Map holds only what was put in, so
// "constructor" gives undefined and falls back to the text itself.
test.each([
  ['an unknown text', 'Something else'],
  ['a text that differs only in case', 'required'],
  ['the empty text', ''],
  ['a member of every object', 'constructor'],
  ['another member of every object', 'toString'],
  ['the prototype itself', '__proto__'],
])('%s passes through in both languages', (_name, text) => {
  expect(checkTextIn(text, true)).toBe(text);
  expect(checkTextIn(text, false)).toBe(text);
});
