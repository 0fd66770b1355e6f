import { type ListReply } from '../../core/Helper';
import { type JsonObject, type JsonValue } from '../../core/Json';
import { User } from '../../core/model/User';
import {
  codeAfterEdit,
  codeEntry,
  completeSignIn,
  processVerification,
  readVerifyResult,
  resendCode,
  type SignInWrites,
  verifyBody,
} from './VerifyLogic';

const record = {
  id: '42',
  full_name: 'Sara',
  email: 's@x.sa',
  phone: '0501234567',
  dialcode: '+966',
  company: 'Tarvo',
  idtxt: '1000000000',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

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
    expect(edits.reduce(codeAfterEdit, start)).toBe(sent);
  });
});

describe('verification', () => {
  test('the body carries the code and the stored user id', () => {
    expect(verifyBody('1234', '42')).toEqual({ activation: '1234', userid: '42' });
    expect(verifyBody('', null)).toEqual({ activation: '', userid: '' });
  });

  test.each<[string, JsonObject, ReturnType<typeof readVerifyResult>]>([
    ['the full record', { user: record }, { kind: 'accepted', user: User.fromJson(record) }],
    ['no record: the one stored at login stays', { success: true }, { kind: 'accepted', user: null }],
    ['a null record', { user: null }, { kind: 'accepted', user: null }],
    [
      'a refusal',
      { success: false, message: 'The code is wrong.' },
      { kind: 'refused', message: 'The code is wrong.' },
    ],
    ['a record of the wrong shape', { user: ['Sara'] }, { kind: 'incomplete' }],
  ])('an answer with %s', (_case, result, outcome) => {
    expect(readVerifyResult(result)).toEqual(outcome);
  });

  test('the stored id goes with the code; a failing read or request is a failed outcome', async () => {
    const sent: JsonObject[] = [];
    const post = async (body: JsonObject) => {
      sent.push(body);
      return { user: record };
    };
    await processVerification('1234', async () => ({ id: '42' }), post);
    expect(sent).toEqual([{ activation: '1234', userid: '42' }]);

    const unreadable = () => Promise.reject(new Error('no Web Crypto'));
    await expect(processVerification('1234', unreadable, post)).resolves.toEqual({ kind: 'failed' });
    const offline = () => Promise.reject(new Error('timed out'));
    await expect(processVerification('1234', async () => null, offline)).resolves.toEqual({ kind: 'failed' });
  });
});

describe('completing the sign-in', () => {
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
    await expect(completeSignIn(User.fromJson(record), w)).resolves.toBe(false);
    expect(stored).toEqual([]);
  });
});

describe('sending the code again', () => {
  test.each<
    [string, () => Promise<ListReply>, ReturnType<typeof resendCode> extends Promise<infer O> ? O : never]
  >([
    ['a new code', async () => ({ kind: 'list', data: [] }), { kind: 'sent' }],
    [
      'a refusal',
      async () => ({ kind: 'refused', message: 'Please wait before asking for another code.' }),
      { kind: 'refused', message: 'Please wait before asking for another code.' },
    ],
    ['no answer at all', () => Promise.reject(new Error('offline')), { kind: 'failed' }],
  ])('%s', async (_case, answer, outcome) => {
    const asked: string[] = [];
    const resend = (id: string) => {
      asked.push(id);
      return answer();
    };
    await expect(resendCode(async () => ({ id: '42' }), resend)).resolves.toEqual(outcome);
    expect(asked).toEqual(['42']);
  });
});
