/*
 * Checks that links and calls reach `Linking.openURL` only after `canOpenURL` has said that some
 * app can take the address, and that a link's access key stays out of the log. Both calls are
 * mocked, so the tests need no browser or dialler.
 */
import { Linking } from 'react-native';

import { makeCall, openUrl } from './links';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  // The reset drops the answer a previous test gave, so each test states its own. `log` is only
  // cleared, because a reset would also drop its silent implementation.
  canOpenURL.mockReset();
  openURL.mockReset().mockResolvedValue(undefined);
  log.mockClear();
});

test('a web page is written to the debug log and opened by the app that can take it', async () => {
  canOpenURL.mockResolvedValue(true);
  await openUrl('https://tarvo.example/terms');
  expect(log).toHaveBeenCalledWith('https://tarvo.example/terms');
  expect(canOpenURL).toHaveBeenCalledWith('https://tarvo.example/terms');
  expect(openURL).toHaveBeenCalledWith('https://tarvo.example/terms');
});

test('an invoice link is opened whole but logged without its key', async () => {
  canOpenURL.mockResolvedValue(true);
  const link = 'https://tarvo.example/api/user/order/invoice/TRV1?key=s3cr3tK3y';
  await openUrl(link);
  expect(openURL).toHaveBeenCalledWith(link);
  expect(log).toHaveBeenCalledWith('https://tarvo.example/api/user/order/invoice/TRV1');
  // The arguments of all log calls are joined, so the key is found in whichever call it appears.
  expect(log.mock.calls.flat().join('\n')).not.toContain('s3cr3tK3y');
});

test('the dialler gets a tel: address with the number as given', async () => {
  canOpenURL.mockResolvedValue(true);
  await makeCall('+966 9200 12345');
  expect(canOpenURL).toHaveBeenCalledWith('tel:+966 9200 12345');
  expect(openURL).toHaveBeenCalledWith('tel:+966 9200 12345');
});

test.each([
  ['a web page', () => openUrl('https://tarvo.example/terms')],
  ['a call', () => makeCall('920012345')],
])('%s without an app to take it does nothing and does not fail', async (_case, action) => {
  canOpenURL.mockResolvedValue(false);
  await expect(action()).resolves.toBeUndefined();
  expect(openURL).not.toHaveBeenCalled();
});
