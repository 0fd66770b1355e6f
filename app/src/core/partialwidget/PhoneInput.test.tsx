import { SAUDI_ARABIA } from '../phone/saudiArabia';
import { countryLine } from './PhoneInput';

test.each([
  [false, 'Saudi Arabia (+966)'],
  // The isolates keep the plus sign before the digits inside Arabic text.
  [true, 'المملكة العربية السعودية (\u2066+966\u2069)'],
])('the country sheet names the country, Arabic active: %s', (isArabic, line) => {
  expect(countryLine(SAUDI_ARABIA, isArabic)).toBe(line);
});
