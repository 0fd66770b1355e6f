/*
 * Exercises code entry, the two verification calls and the closing writes of the sign-in without
 * rendering a screen. The code-cell cases run pure functions. The verification cases put a
 * recording handler under the real request path and compare what was sent, with the user record in
 * Memory supplying the id. The sign-in cases pass in their own writers, so the order of writes and
 * the effect of a failing one can be checked without real storage.
 */
import { type JsonValue } from '../../core/Json';
import { Memory } from '../../core/Memory';
import { User } from '../../core/model/User';
import { type HttpRequest, MyHttpOverrides } from '../../main/MyHttpOverrides';
import {
  codeAfterEdit,
  codeEntry,
  completeSignIn,
  processVerification,
  requestNewCode,
  type SignInWrites,
  verifyBody,
} from './VerifyLogic';
import { withCleanBackend } from '../../../test/backend';

/**
 * Must run before the call under test. The returned array is live: it is empty at first and grows
 * with each request the handler receives.
 */
function backend(): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode('{"success":true,"data":[]}').buffer as ArrayBuffer,
    };
  });
  return requests;
}

/**
 * The same object is the input of User.fromJson and the expected value of saveUserinfo, so a field
 * lost between parsing and toJson would fail the comparison.
 */
const record = {
  id: '42',
  full_name: 'Sara',
  email: 's@x.sa',
  phone: '0501234567',
  dialcode: '+966',
  company: 'Tarvo',
  idtxt: '1000000000',
};

withCleanBackend();

describe('the code cells', () => {
  test.each([
    ['12', { cells: '12', complete: null }],
    ['1234', { cells: '1234', complete: '1234' }],
    ['12a3 4', { cells: '1234', complete: '1234' }],
    ['123456', { cells: '1234', complete: '1234' }],
  ])('typing %j keeps digits only, at most four', (typed, expected) => {
    expect(codeEntry(typed)).toEqual(expected);
  });

  test.each([
    ['a first complete code', '', ['1234'], '1234'],
    ['a digit deleted after a complete code', '', ['1234', '123'], '1234'],
    ['all digits deleted', '', ['1234', '123', '12', '1', ''], '1234'],
    ['a new code completed after a deletion', '', ['1234', '123', '1239'], '1239'],
    ['never complete', '', ['1', '12', '123'], ''],
  ])('%s: "verify" sends the last complete code', (_case, start, edits, sent) => {
    // Replays the edits in order, each result being the next "last complete code". For '1234',
    // '123', '1239' the value goes '1234', stays '1234' because three digits give null, then
    // becomes '1239'.
    expect(edits.reduce(codeAfterEdit, start)).toBe(sent);
  });
});

describe('verification', () => {
  test('the body carries the code and the stored user id', () => {
    expect(verifyBody('1234', '42')).toEqual({ activation: '1234', userid: '42' });
    // A null id becomes an empty string, so the body keeps both keys as text.
    expect(verifyBody('', null)).toEqual({ activation: '', userid: '' });
  });

  test('the stored id goes with the code, and a new code is asked for that id', async () => {
    const requests = backend();
    await Memory.saveUserinfo(record);
    await processVerification('1234');
    await requestNewCode();
    // The host is cut off so the comparison rests on path and body alone, and the resend, which
    // has no body, is compared as null.
    expect(requests.map((r) => [r.url.replace(/^https:\/\/[^/]+/, ''), r.body ?? null])).toEqual([
      ['/api/user/verify', '{"activation":"1234","userid":"42"}'],
      ['/api/user/verify/resend/42', null],
    ]);
  });

  test('a stored record that cannot be read fails both, and nothing is sent', async () => {
    const requests = backend();
    // The rejection is caught where the id is read, before verify or resendCode is reached, which
    // is why the request list stays empty.
    jest.spyOn(Memory, 'getUserinfo').mockRejectedValue(new Error('no Web Crypto'));
    await expect(processVerification('1234')).resolves.toMatchObject({ kind: 'failed' });
    await expect(requestNewCode()).resolves.toMatchObject({ kind: 'failed' });
    expect(requests).toEqual([]);
  });
});

describe('completing the sign-in', () => {
  // The writer named by failing throws before it records, so stored holds the successful writes in
  // the order they were called.
  function writes(failing?: keyof SignInWrites) {
    const stored: [string, JsonValue][] = [];
    const write = (name: keyof SignInWrites) => async (value: JsonValue) => {
      if (name === failing) throw new Error('storage full');
      stored.push([name, value]);
    };
    const w: SignInWrites = {
      saveUserinfo: write('saveUserinfo'),
      saveEmail: write('saveEmail'),
      setLoggedin: write('setLoggedin'),
    };
    return { w, stored };
  }

  test('the full record and its e-mail are stored before the login flag', async () => {
    const { w, stored } = writes();
    await expect(completeSignIn(User.fromJson(record), w)).resolves.toBe(true);
    expect(stored).toEqual([
      ['saveUserinfo', record],
      ['saveEmail', 's@x.sa'],
      ['setLoggedin', true],
    ]);
  });

  test('without a record only the flag is stored', async () => {
    const { w, stored } = writes();
    await completeSignIn(null, w);
    expect(stored).toEqual([['setLoggedin', true]]);
  });

  test('a failed write of the record leaves the customer signed out', async () => {
    const { w, stored } = writes('saveUserinfo');
    // saveUserinfo is the first write, so its error skips both the e-mail and the flag, and the
    // promise resolves false instead of rejecting.
    await expect(completeSignIn(User.fromJson(record), w)).resolves.toBe(false);
    expect(stored).toEqual([]);
  });
});
