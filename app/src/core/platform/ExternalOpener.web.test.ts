/*
 * Exercises the web opener with a mocked `window.open` and a captured console, the two places
 * where a hand-over leaves a trace. A web address must reach both, a tel: address just the log.
 */
import { ExternalOpener } from './ExternalOpener.web';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});
const open = jest.fn();

beforeAll(() => {
  // The opener looks `window` up when `open` is called, not on import, so defining it here is
  // early enough.
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
});

beforeEach(() => {
  log.mockClear();
  open.mockClear();
});

test('a web page opens in a new tab and leaves the line end-to-end tests look for', async () => {
  await ExternalOpener.open('https://maps.example/maps/search/?api=1&query=24.7,46.6');
  expect(log).toHaveBeenCalledWith('external open: https://maps.example/maps/search/?api=1&query=24.7,46.6');
  expect(open).toHaveBeenCalledWith(
    'https://maps.example/maps/search/?api=1&query=24.7,46.6',
    '_blank',
    'noopener',
  );
});

test('an invoice opens with its key, which the log leaves out', async () => {
  await ExternalOpener.open('https://tarvo.example/api/user/order/invoice/TRV1?key=s3cr3tK3y');
  expect(open).toHaveBeenCalledWith(
    'https://tarvo.example/api/user/order/invoice/TRV1?key=s3cr3tK3y',
    '_blank',
    'noopener',
  );
  // The maps query above stays in the log whole, so it is the key that has to go, not queries in
  // general.
  expect(log).toHaveBeenCalledWith('external open: https://tarvo.example/api/user/order/invoice/TRV1');
});

test('a tel: address is only logged: the page has no dialler', async () => {
  await ExternalOpener.open('tel:920012345');
  expect(log).toHaveBeenCalledWith('external open: tel:920012345');
  expect(open).not.toHaveBeenCalled();
});

test.each([
  ['https://tarvo.example/privacy', true],
  ['tel:920012345', true],
  ['not a url', false],
])('whether %s can be opened: %s', async (url, expected) => {
  // "not a url" makes the URL constructor throw, which the opener turns into false.
  await expect(ExternalOpener.canOpen(url)).resolves.toBe(expected);
});
