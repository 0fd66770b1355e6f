import { readScannedCode } from './scannedCode';

const ours = ['https://track.tarvo.example', 'https://localhost:8443'];

describe('a scanned code', () => {
  test.each([
    ['TRV123456789', 'TRV123456789'],
    ['  trv123456789\n', 'TRV123456789'],
    ['https://track.tarvo.example/t/TRV123456789?k=abcdefghijklmnopqrstuv', 'TRV123456789'],
    ['https://track.tarvo.example/t/TRV123456789', 'TRV123456789'],
    ['https://track.tarvo.example/t/trv123456789/?k=x', 'TRV123456789'],
    ['https://localhost:8443/t/TRV000000001?k=x', 'TRV000000001'],
    ['HTTPS://TRACK.TARVO.EXAMPLE/t/TRV123456789?k=x', 'TRV123456789'],
  ])('%s is our shipment %s', (text, number) => {
    expect(readScannedCode(text, ours)).toEqual({ kind: 'waybill', number });
  });

  test.each([
    ['another site with our path', 'https://evil.example/t/TRV123456789?k=x'],
    ['our host on plain http', 'http://track.tarvo.example/t/TRV123456789'],
    ['our host on another port', 'https://track.tarvo.example:444/t/TRV123456789'],
    ['a look-alike host', 'https://track.tarvo.example.evil.example/t/TRV123456789'],
    ['our site, another page', 'https://track.tarvo.example/about'],
    ['our site, a number of another shape', 'https://track.tarvo.example/t/12345'],
    ['our site, a longer path', 'https://track.tarvo.example/t/TRV123456789/more'],
    ['a number of another courier', '1Z999AA10123456784'],
    ['a number too short', 'TRV12345678'],
    ['a number with text around it', 'see TRV123456789'],
    ['plain text', 'hello'],
    ['empty', ''],
    ['a javascript address', 'javascript:alert(1)'],
  ])('%s is not ours', (_what, text) => {
    expect(readScannedCode(text, ours)).toEqual({ kind: 'notOurs' });
  });
});
