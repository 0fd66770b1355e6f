/*
 * Compares addresses with the form the log may hold, covering both the parsed path and the text
 * fallback.
 */
import { loggableUrl } from './loggableUrl';

// The parameter name must match as a whole, in whatever letter case: `KEY` goes, `keyboard` stays.
// The last row does not parse as a URL, so the text replacement empties the value but leaves
// `key=` standing.
test.each([
  [
    'https://localhost:8443/api/user/order/invoice/TRV000000001?key=s3cr3tK3y',
    'https://localhost:8443/api/user/order/invoice/TRV000000001',
  ],
  [
    'https://tarvo.example/api/user/order/invoice/TRV1?lang=ar&KEY=s3cr3tK3y#top',
    'https://tarvo.example/api/user/order/invoice/TRV1?lang=ar#top',
  ],
  ['https://tarvo.example/i?key=a&key=b&x=1', 'https://tarvo.example/i?x=1'],
  // Addresses without a key are written exactly as they are opened.
  [
    'https://www.google.com/maps/search/?api=1&query=24.7136,46.6753',
    'https://www.google.com/maps/search/?api=1&query=24.7136,46.6753',
  ],
  ['https://tarvo.example/monkey?keyboard=1', 'https://tarvo.example/monkey?keyboard=1'],
  ['tel:+966920000000', 'tel:+966920000000'],
  ['not a url?key=s3cr3tK3y&x=1', 'not a url?key=&x=1'],
])('%s is logged as %s', (url, logged) => {
  expect(loggableUrl(url)).toBe(logged);
  expect(loggableUrl(url)).not.toContain('s3cr3tK3y');
});
