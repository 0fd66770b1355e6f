import { type JsonObject, type JsonValue } from '../../core/Json';
import { User } from '../../core/model/User';
import { loginFields, readLoginReply, requestCode, storeSession, type SessionWrites } from './LoginLogic';

const record = {
  id: '7',
  full_name: 'Sara',
  email: 's@x.sa',
  phone: '0501234567',
  dialcode: '+966',
  company: null,
  idtxt: null,
};
// What the reference Backend API answers before the code is checked: no personal data.
const bare = {
  id: '7',
  full_name: '',
  email: '',
  phone: '0501234567',
  dialcode: '+966',
  company: '',
  idtxt: '',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('sending the code', () => {
  test('the form fields are the number as typed, the dial code and the push token, empty until it arrives', () => {
    expect(loginFields(' 050 123 4567', '+966', '')).toEqual({
      phone: ' 050 123 4567',
      dialcode: '+966',
      token: '',
    });
  });

  test.each<[string, JsonObject, ReturnType<typeof readLoginReply>]>([
    [
      'a full record',
      { success: true, data: { user: record, token: 'tok', email: 's@x.sa' } },
      { kind: 'sent', session: { user: User.fromJson(record), token: 'tok', email: 's@x.sa' } },
    ],
    [
      'only what verification needs',
      { success: true, data: { user: bare, token: 'tok', email: '' } },
      { kind: 'sent', session: { user: User.fromJson(bare), token: 'tok', email: '' } },
    ],
    [
      'a refusal, whatever else it holds',
      { success: false, message: 'No account is registered with this number.', data: { token: 't' } },
      { kind: 'refused', message: 'No account is registered with this number.' },
    ],
    ['success without a token', { success: true, data: { user: record } }, { kind: 'incomplete' }],
    [
      'success with an empty token',
      { success: true, data: { user: record, token: '' } },
      { kind: 'incomplete' },
    ],
    ['success without a record', { success: true, data: { token: 'tok' } }, { kind: 'incomplete' }],
    [
      'a record of the wrong shape',
      { success: true, data: { user: { ...record, id: 7 }, token: 'tok' } },
      { kind: 'incomplete' },
    ],
    ['success without data', { success: true }, { kind: 'incomplete' }],
  ])('a login reply with %s', (_case, reply, outcome) => {
    expect(readLoginReply(reply)).toEqual(outcome);
  });

  test('no connection is a failed request, not a refusal', async () => {
    const login = () => Promise.reject(new TypeError('Network request failed'));
    await expect(requestCode(loginFields('0501234567', '+966', ''), login)).resolves.toEqual({
      kind: 'failed',
    });
  });
});

describe('storing the session', () => {
  const session = { user: User.fromJson(record), token: 'tok', email: 's@x.sa' };

  function writes(failing?: keyof SessionWrites) {
    const stored: [string, JsonValue][] = [];
    const write = (name: keyof SessionWrites) => async (value: JsonValue) => {
      if (name === failing) throw new Error('storage full');
      stored.push([name, value]);
    };
    const w: SessionWrites = {
      saveUserinfo: write('saveUserinfo'),
      saveToken: write('saveToken'),
      saveEmail: write('saveEmail'),
    };
    return { w, stored };
  }

  test('the record, then the token, then the e-mail, each waited for', async () => {
    const { w, stored } = writes();
    await expect(storeSession(session, w)).resolves.toBe(true);
    expect(stored).toEqual([
      ['saveUserinfo', record],
      ['saveToken', 'tok'],
      ['saveEmail', 's@x.sa'],
    ]);
  });

  test.each<[keyof SessionWrites, string[]]>([
    ['saveUserinfo', []],
    ['saveToken', ['saveUserinfo']],
    ['saveEmail', ['saveUserinfo', 'saveToken']],
  ])('a failing %s is reported, and no token is ever stored beside no record', async (failing, done) => {
    const { w, stored } = writes(failing);
    await expect(storeSession(session, w)).resolves.toBe(false);
    expect(stored.map(([name]) => name)).toEqual(done);
  });
});
