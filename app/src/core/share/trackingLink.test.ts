/*
 * Pins the format of the tracking link and the wording of the message in both languages.
 */
import { shareTexts } from '../localization/texts/share';
import { trackingLinkOf } from './trackingLink';

describe('the shared tracking link', () => {
  // Both parts are percent-encoded: in 'TRV 1/2' the space becomes %20 and the slash %2F, so the
  // number stays one path segment. A blank key or an empty number gives null.
  test.each([
    ['TRV123456789', 'abc_-DEF', 'https://track.example', 'https://track.example/t/TRV123456789?k=abc_-DEF'],
    ['TRV 1/2', 'a+b', 'https://x.example', 'https://x.example/t/TRV%201%2F2?k=a%2Bb'],
    ['TRV123456789', '', 'https://x.example', null],
    ['TRV123456789', '  ', 'https://x.example', null],
    ['', 'key', 'https://x.example', null],
  ])('%s with key %s on %s', (awb, key, site, link) => {
    expect(trackingLinkOf(awb, key, site)).toBe(link);
  });

  test('the message names the shipment in the active language', () => {
    expect(shareTexts(false).message('TRV1')).toBe('Follow my Tarvo Express shipment TRV1 here:');
    expect(shareTexts(true).message('TRV1')).toBe('تابع شحنتي من تارفو إكسبرس رقم TRV1 من هنا:');
  });
});
