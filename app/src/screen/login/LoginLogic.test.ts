/*
 * Checks what the login page sends and how an accepted session is stored. A small factory builds
 * the three write functions around one list of completed writes, and can make one of them fail.
 * storeSession runs against those fakes, so each test can compare its outcome with what had been
 * written by then.
 */
import { type JsonValue } from '../../core/Json';
import { User } from '../../core/model/User';
import { loginFields, storeSession, type SessionWrites } from './LoginLogic';

const record = {
  id: '7',
  full_name: 'Sara',
  email: 's@x.sa',
  phone: '0501234567',
  dialcode: '+966',
  company: null,
  idtxt: null,
};

// Keeps log output, such as the storage failure messages, out of the test report; the spy is
// undone after each test.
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
});

describe('storing the session', () => {
  const session = { user: User.fromJson(record), token: 'tok', email: 's@x.sa' };

  function writes(failing?: keyof SessionWrites) {
    const stored: [string, JsonValue][] = [];
    const write = (name: keyof SessionWrites) => async (value: JsonValue) => {
      // Throws before the push, so a failed write never appears in the list as done.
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
    await expect(storeSession(session, w)).resolves.toBe('stored');
    // Comparing with the raw record also checks that User.fromJson and toJson give back the same
    // fields, null company and idtxt included.
    expect(stored).toEqual([
      ['saveUserinfo', record],
      ['saveToken', 'tok'],
      ['saveEmail', 's@x.sa'],
    ]);
  });

  test('an answer without what verification needs stores nothing', async () => {
    const { w, stored } = writes();
    await expect(storeSession(null, w)).resolves.toBe('incomplete');
    expect(stored).toEqual([]);
  });

  // The second column lists the writes finished before the failing one: when saveToken fails, only
  // saveUserinfo is in the list, and saveEmail is not attempted.
  test.each<[keyof SessionWrites, string[]]>([
    ['saveUserinfo', []],
    ['saveToken', ['saveUserinfo']],
    ['saveEmail', ['saveUserinfo', 'saveToken']],
  ])('a failing %s is reported, and no token is ever stored beside no record', async (failing, done) => {
    const { w, stored } = writes(failing);
    await expect(storeSession(session, w)).resolves.toBe('storage');
    expect(stored.map(([name]) => name)).toEqual(done);
  });
});
