/*
 * Checks what Memory writes, under which key and in which of two stores: AsyncStorage for plain
 * preferences and the expo-secure-store mock for the token. Tests write through Memory and look at
 * the stores directly, or plant a value in a store and read it through Memory. Both stores are
 * emptied before each test, and failures are made by letting one storage call reject once. Logout
 * is checked both on a phone and with the platform switched to web.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { Memory } from './Memory';
import { tokenVault } from './memory/TokenVault';
import { User } from './model/User';

/**
 * The mock exposes the map behind it, so tests can see and plant protected values without going
 * through Memory.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

/**
 * The order of the members matters: one test compares the stored text with JSON.stringify of this
 * object.
 */
const sara = {
  id: '5',
  full_name: 'Sara Ali',
  email: 'sara@example.com',
  phone: '501234567',
  dialcode: '+966',
  company: null,
  idtxt: '1012345678',
};

/**
 * Everything in the plain store as one object, so a test can also prove that a key or value is
 * absent.
 */
async function plainEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Keeps the debug lines off the output and records them for the tests that compare them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back Platform.OS where a test replaced it, so the web tests do not affect those
  // after them.
  jest.restoreAllMocks();
});

test('a first start has no flag, English, no user and no token', async () => {
  await expect(Memory.isLoggedin()).resolves.toBeUndefined();
  await expect(Memory.getLang()).resolves.toBe('en');
  await expect(Memory.getUserinfo()).resolves.toBeNull();
  await expect(Memory.getToken()).resolves.toBeNull();
});

test.each([true, false])('the login flag %s is stored as JSON text and read back', async (value) => {
  await Memory.setLoggedin(value);
  await expect(AsyncStorage.getItem('LOGGEDIN')).resolves.toBe(String(value));
  await expect(Memory.isLoggedin()).resolves.toBe(value);
});

test('language, e-mail and user live under their own keys', async () => {
  await Memory.setLang('ar');
  await Memory.saveEmail('sara@example.com');
  await Memory.saveUserinfo(sara);
  expect(Object.keys(await plainEntries()).sort()).toEqual(['EMAIL', 'LANG', 'USERINFO']);
  await expect(Memory.getLang()).resolves.toBe('ar');
  await expect(AsyncStorage.getItem('EMAIL')).resolves.toBe('sara@example.com');
});

// The extra members, a token among them, must not reach the plain store. Comparing the text rather
// than the parsed object checks the order as well.
test('saveUserinfo keeps only the seven members, in order, and reads them back', async () => {
  await Memory.saveUserinfo({ ...sara, token: 'secret', verified: true, address: { city: 'Riyadh' } });

  expect(await AsyncStorage.getItem('USERINFO')).toBe(JSON.stringify(sara));
  expect((await Memory.getUserinfo())?.toJson()).toEqual(sara);
  expect(log.mock.calls).toEqual([['saveUserinfo >>> true']]);
});

// JSON.stringify would drop an undefined member, so the missing ones have to become null before
// the record is written.
test('a missing member is stored as null', async () => {
  await Memory.saveUserinfo({ id: '5', full_name: 'Sara' });
  expect(JSON.parse((await AsyncStorage.getItem('USERINFO')) ?? '')).toEqual({
    id: '5',
    full_name: 'Sara',
    email: null,
    phone: null,
    dialcode: null,
    company: null,
    idtxt: null,
  });
});

// User.fromJson throws before the write is tried, so a bad reply cannot replace a stored record.
test.each([
  ['an "id" sent as a number', { ...sara, id: 5 }],
  ['a member that is an object', { ...sara, company: { name: 'X' } }],
  ['a record that is not an object', ['5', 'Sara']],
  ['a record that is null', null],
])('saveUserinfo rejects %s and stores nothing', async (_, reply) => {
  await expect(Memory.saveUserinfo(reply)).rejects.toThrow(Error);
  await expect(AsyncStorage.getItem('USERINFO')).resolves.toBeNull();
});

// A damaged record rejects instead of reading as null, which would look like no user at all.
test.each([
  ['text that is not JSON', '{"id":'],
  ['JSON that is not an object', '[1]'],
])('getUserinfo rejects a stored record that is %s', async (_, text) => {
  await AsyncStorage.setItem('USERINFO', text);
  await expect(Memory.getUserinfo()).rejects.toThrow(Error);
});

// The error is thrown again after the 'false' line, so the 'true' line is never reached.
test('a failed record write is logged as false and still rejects', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(Memory.saveUserinfo(sara)).rejects.toThrow('disk full');
  expect(log.mock.calls).toEqual([['saveUserinfo >>> false']]);
});

// The platform here is not web, so clearAll returns right after writing the flag.
test('clearAll lowers the flag and keeps user, token, language and e-mail', async () => {
  await Memory.setLoggedin(true);
  await Memory.saveToken('tok-1');
  await Memory.saveUserinfo(sara);
  await Memory.setLang('ar');
  await Memory.saveEmail('sara@example.com');

  await Memory.clearAll();

  await expect(Memory.isLoggedin()).resolves.toBe(false);
  expect((await Memory.getUserinfo())?.toJson()).toEqual(sara);
  await expect(Memory.getToken()).resolves.toBe('tok-1');
  await expect(Memory.getLang()).resolves.toBe('ar');
  await expect(AsyncStorage.getItem('EMAIL')).resolves.toBe('sara@example.com');
});

test('on the web, logout also removes the token, the record and the e-mail, and keeps the language', async () => {
  // clearAll reads Platform.OS when it is called, so replacing it here is enough to take the
  // browser's path.
  jest.replaceProperty(Platform, 'OS', 'web');
  await Memory.setLoggedin(true);
  await Memory.saveToken('tok-1');
  await Memory.saveUserinfo(sara);
  await Memory.setLang('ar');
  await Memory.saveEmail('sara@example.com');
  await Memory.addPendingDeletion('tok-0');

  await expect(Memory.clearAll()).resolves.toBe('cleared');

  await expect(Memory.isLoggedin()).resolves.toBe(false);
  await expect(Memory.getToken()).resolves.toBeNull();
  await expect(Memory.getUserinfo()).resolves.toBeNull();
  await expect(AsyncStorage.getItem('EMAIL')).resolves.toBeNull();
  await expect(Memory.getLang()).resolves.toBe('ar');
  // A deletion request still waiting for its answer keeps its token.
  await expect(Memory.getPendingDeletions()).resolves.toEqual(['tok-0']);
});

test('on the web, a flag that cannot be stored rejects and leaves everything in place', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await Memory.setLoggedin(true);
  await Memory.saveToken('tok-1');
  // Set up only after setLoggedin, which writes through setItem too and would have used up the
  // rejection. The flag is the first thing clearAll writes, so the failure stops it before the
  // token is removed.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await expect(Memory.clearAll()).rejects.toThrow('quota');
  await expect(Memory.isLoggedin()).resolves.toBe(true);
  await expect(Memory.getToken()).resolves.toBe('tok-1');
});

test('on the web, a token that cannot be removed still lowers the flag and is reported as kept', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await Memory.setLoggedin(true);
  await Memory.saveToken('tok-1');
  // The flag is already down when the removal fails, so the customer is signed out and the result
  // is 'kept' instead of a rejection.
  jest.spyOn(tokenVault, 'remove').mockRejectedValueOnce(new Error('IndexedDB unavailable'));
  await expect(Memory.clearAll()).resolves.toBe('kept');
  await expect(Memory.isLoggedin()).resolves.toBe(false);
});

test('the token is kept in protected storage and never in the plain preferences', async () => {
  await Memory.saveToken('tok-1');
  expect(secureItems.get('token')).toBe('tok-1');
  expect(Object.values(await plainEntries())).not.toContain('tok-1');
  await expect(Memory.getToken()).resolves.toBe('tok-1');
});

// The first read finds the vault empty, copies the plain token into it and only then removes the
// plain one, so a failed copy loses nothing. The second read is answered by the vault alone.
test('a plain token left by an earlier build moves to protected storage on its first read', async () => {
  await AsyncStorage.setItem('token', 'old-tok');

  await expect(Memory.getToken()).resolves.toBe('old-tok');

  await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
  expect(secureItems.get('token')).toBe('old-tok');
  await expect(Memory.getToken()).resolves.toBe('old-tok');
});

// getToken returns as soon as the vault has a token and leaves the plain copy where it is;
// saveToken is what removes it.
test('a protected token wins over a plain leftover, and saving a token removes the leftover', async () => {
  secureItems.set('token', 'new-tok');
  await AsyncStorage.setItem('token', 'old-tok');
  await expect(Memory.getToken()).resolves.toBe('new-tok');

  await Memory.saveToken('newer-tok');
  await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
  await expect(Memory.getToken()).resolves.toBe('newer-tok');
});

// A vault that refuses must not look like a missing token: null would send getToken on to the
// plain store.
test('a refusal of protected storage reaches the caller', async () => {
  jest.spyOn(tokenVault, 'get').mockRejectedValueOnce(new Error('User interaction is not allowed'));
  jest.spyOn(tokenVault, 'set').mockRejectedValueOnce(new Error('Keystore key invalidated'));
  await expect(Memory.getToken()).rejects.toThrow('User interaction is not allowed');
  await expect(Memory.saveToken('tok-1')).rejects.toThrow('Keystore key invalidated');
});

// The second write goes around Memory; a copy held in memory would still answer 'ar'.
test('nothing is cached: a value written behind Memory is what the next read sees', async () => {
  await Memory.setLang('ar');
  await AsyncStorage.setItem('LANG', 'en');
  await expect(Memory.getLang()).resolves.toBe('en');
});

// The line resembles JSON but is not: values stand without quotes, so the id '5' prints as 5 and
// null as null.
test('User.toString lists the seven members on one line', () => {
  expect(String(User.fromJson({ ...sara, email: null }))).toBe(
    '{"id": 5, "full_name": Sara Ali, "email": null, "phone": 501234567, "dialcode": +966, "company": null, "idtxt": 1012345678}',
  );
});

test('the web page reads the stored login under the key and in the form the app writes it', async () => {
  // The page's own script reads it before the app has loaded, to ask early for what the first screen needs.
  const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  // Takes the key and the expected value out of the page's own script. If the pattern no longer
  // matches, both are undefined and the comparison below fails.
  const [, key, value] = /localStorage\.getItem\('([^']+)'\) === '([^']+)'/.exec(page) ?? [];
  await Memory.setLoggedin(true);
  // The flag is the only entry after the clean start, so the whole store can be compared with the
  // page's pair.
  expect(await plainEntries()).toEqual({ [key]: value });
});
