import { type JsonObject } from '../../core/Json';
import { loginFields, sendCode, type SendCodeSteps } from './LoginLogic';

function steps(login: () => Promise<JsonObject>, overrides: Partial<SendCodeSteps> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}:${args.map((a) => JSON.stringify(a)).join(',')}` : name);
    };
  const s: SendCodeSteps = {
    isFormValid: () => true,
    track: record('track'),
    showLoader: record('showLoader'),
    hideLoader: record('hideLoader'),
    login: async (fields) => {
      calls.push(`login:${JSON.stringify(fields)}`);
      return login();
    },
    saveUserinfo: async (user) => record('saveUserinfo')(user),
    saveToken: async (token) => record('saveToken')(token),
    saveEmail: async (email) => record('saveEmail')(email),
    openVerify: record('openVerify'),
    toast: record('toast'),
    requestFailedText: 'failed',
    logError: () => undefined,
    ...overrides,
  };
  return { s, calls };
}

const user = {
  id: '7',
  full_name: 'Sara',
  email: 's@x.sa',
  phone: '0501234567',
  dialcode: '+966',
  company: null,
  idtxt: null,
};

describe('sending the code', () => {
  test('the form fields are the number as typed, the dial code and the push token, empty until it arrives', () => {
    expect(loginFields(' 050 123 4567', '+966', '')).toEqual({
      phone: ' 050 123 4567',
      dialcode: '+966',
      token: '',
    });
  });

  test('an accepted login tracks, stores the session and opens verification, in order', async () => {
    const { s, calls } = steps(async () => ({
      success: true,
      data: { user, token: 'tok', email: 's@x.sa' },
    }));
    await expect(sendCode(loginFields('0501234567', '+966', 'push'), s)).resolves.toBe('sent');
    expect(calls).toEqual([
      'track:"SIGN IN"',
      'track:"Send the Code"',
      'showLoader',
      'login:{"phone":"0501234567","dialcode":"+966","token":"push"}',
      'hideLoader',
      `saveUserinfo:${JSON.stringify(user)}`,
      'saveToken:"tok"',
      'saveEmail:"s@x.sa"',
      'openVerify',
    ]);
  });

  test('verification opens only once the token is stored; the record and e-mail writes are not waited for', async () => {
    let releaseToken = () => {};
    const order: string[] = [];
    const { s } = steps(async () => ({ success: true, data: { user, token: 'tok', email: 'e' } }), {
      saveUserinfo: () => new Promise(() => order.push('user started')),
      saveToken: () =>
        new Promise<void>((resolve) => {
          releaseToken = () => {
            order.push('token stored');
            resolve();
          };
        }),
      saveEmail: () => new Promise(() => order.push('email started')),
      openVerify: () => order.push('verify opened'),
    });
    const sent = sendCode(loginFields('0501234567', '+966', ''), s);
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['user started']);
    releaseToken();
    await sent;
    expect(order).toEqual(['user started', 'token stored', 'email started', 'verify opened']);
  });

  test('an invalid number sends nothing', async () => {
    const { s, calls } = steps(async () => ({}), { isFormValid: () => false });
    await expect(sendCode(loginFields('123', '+966', ''), s)).resolves.toBe('invalid');
    expect(calls).toEqual([]);
  });

  test('a refusal shows its message and stores nothing', async () => {
    const { s, calls } = steps(async () => ({
      success: false,
      message: 'No account is registered with this number.',
    }));
    await expect(sendCode(loginFields('0509999999', '+966', ''), s)).resolves.toBe('refused');
    expect(calls.filter((c) => /^(save|openVerify)/.test(c))).toEqual([]);
    expect(calls.at(-1)).toBe('toast:"No account is registered with this number."');
  });

  test.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an accepted reply without a token', () => Promise.resolve({ success: true, data: { user } })],
  ])('%s takes the loader down and says the request failed', async (_case, login) => {
    const { s, calls } = steps(login as () => Promise<JsonObject>);
    await expect(sendCode(loginFields('0501234567', '+966', ''), s)).resolves.toBe('failed');
    expect(calls.slice(-2)).toEqual(['hideLoader', 'toast:"failed"']);
    expect(calls.some((c) => c.startsWith('save'))).toBe(false);
  });
});
