/*
 * Runs login, signup, verify and resendCode against a transport that gives one prepared answer,
 * and checks both how each call ends and what it sent. Login and sign-up share a table, since the
 * same answer must end the same way for both. The token in Memory is state that outlives a call:
 * verification has to send it and the two form posts have to leave it out, so those tests store
 * one before they call.
 */
import { type HttpRequest, MyHttpOverrides } from '../../main/MyHttpOverrides';
import { type JsonValue } from '../Json';
import { Memory } from '../Memory';
import { User } from '../model/User';
import { login, resendCode, signup, verify } from './signIn';
import { withCleanBackend } from '../../../test/backend';

/**
 * An Error is thrown from the transport after the request is recorded, which plays a lost
 * connection. Any other answer goes out as JSON with status 200, so a refusal differs from a
 * success by its body alone.
 */
function answerWith(answer: JsonValue | Error): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    if (answer instanceof Error) throw answer;
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(JSON.stringify(answer)).buffer as ArrayBuffer,
    };
  });
  return requests;
}

/**
 * The expected values are built from this same object with User.fromJson, so the tables prove that
 * the record gets through whole, not how its single fields are parsed.
 */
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

withCleanBackend();

describe('a login or a sign-up answer', () => {
  // Two outcomes are kept apart here. A token or a record that is missing, or a token that is
  // empty, gives ok with null. One that is present with the wrong type, such as the token 42 or
  // the id 7 in place of "7", makes the call fail, because settle turns what a reader throws into
  // "failed".
  test.each<[string, JsonValue | Error, unknown]>([
    [
      'a full record',
      { success: true, data: { user: record, token: 'tok', email: 's@x.sa' } },
      { kind: 'ok', value: { user: User.fromJson(record), token: 'tok', email: 's@x.sa' } },
    ],
    [
      'only what verification needs',
      { success: true, data: { user: bare, token: 'tok', email: '' } },
      { kind: 'ok', value: { user: User.fromJson(bare), token: 'tok', email: '' } },
    ],
    [
      'a refusal, whatever else it holds',
      { success: false, message: 'No account is registered with this number.', data: { token: 't' } },
      { kind: 'refused', message: 'No account is registered with this number.' },
    ],
    ['a refusal without a message', { success: false }, { kind: 'refused', message: null }],
    ['success without a token', { success: true, data: { user: record } }, { kind: 'ok', value: null }],
    ['an empty token', { success: true, data: { user: record, token: '' } }, { kind: 'ok', value: null }],
    ['success without a record', { success: true, data: { token: 'tok' } }, { kind: 'ok', value: null }],
    ['success without data', { success: true }, { kind: 'ok', value: null }],
    ['a token of the wrong type', { success: true, data: { user: record, token: 42 } }, { kind: 'failed' }],
    [
      'a record of the wrong shape',
      { success: true, data: { user: { ...record, id: 7 }, token: 'tok' } },
      { kind: 'failed' },
    ],
    ['no connection', new TypeError('Network request failed'), { kind: 'failed' }],
  ])('%s', async (_case, answer, expected) => {
    // Installed once for both calls, as the transport gives the same answer again.
    answerWith(answer);
    expect(await login({ phone: '0501234567', dialcode: '+966', token: '' })).toMatchObject(
      expected as object,
    );
    expect(await signup({ full_name: 'Sara' })).toMatchObject(expected as object);
  });

  test('both go as forms to their own path, without the app headers', async () => {
    const requests = answerWith({ success: false, message: 'x' });
    // Stored so that the header check below means something: with no token in Memory, its absence
    // from the request would prove nothing.
    await Memory.saveToken('old-token');
    await login({ phone: '0501234567', dialcode: '+966', token: '' });
    await signup({ full_name: 'Sara Ali', phone: '0501234567' });
    // The scheme and host are cut off, so only the path and the form text are compared. The plus
    // of +966 has to go as %2B, since a bare plus in a form body reads as a space; the empty token
    // is still sent, as "token=".
    expect(requests.map((r) => [r.url.replace(/^https:\/\/[^/]+/, ''), r.body])).toEqual([
      ['/api/user/login', 'phone=0501234567&dialcode=%2B966&token='],
      ['/api/user/save', 'full_name=Sara%20Ali&phone=0501234567'],
    ]);
    // The whole list of names is compared, so one extra header is enough to fail.
    for (const r of requests) expect(r.headers.map(([name]) => name)).toEqual(['Content-Type']);
  });
});

describe('verification', () => {
  // Null stands for an accepted answer without a record, whether "data" is absent, its user is
  // null or it holds something else. The message inside accepted data refuses nothing because
  // outcomeOf looks at the envelope's own "message", and for a success only while "data" is null.
  // A user that is there but is a list fails.
  test.each<[string, JsonValue, unknown]>([
    [
      'the full record',
      { success: true, data: { user: record } },
      { kind: 'ok', value: User.fromJson(record) },
    ],
    ['no data: the record stored at login stays', { success: true }, { kind: 'ok', value: null }],
    ['a null record', { success: true, data: { user: null } }, { kind: 'ok', value: null }],
    [
      'a refusal',
      { success: false, message: 'The code is wrong.' },
      { kind: 'refused', message: 'The code is wrong.' },
    ],
    // Only "success" decides: an accepted answer is not turned into a refusal by what its data holds.
    [
      'a message inside accepted data',
      { success: true, data: { message: 'x' } },
      { kind: 'ok', value: null },
    ],
    ['a record of the wrong shape', { success: true, data: { user: ['Sara'] } }, { kind: 'failed' }],
  ])('an answer with %s', async (_case, answer, expected) => {
    answerWith(answer);
    expect(await verify({ activation: '1234', userid: '7' })).toMatchObject(expected as object);
  });

  test('the code and the id go as JSON with the token the login stored', async () => {
    // The shortest accepted answer will do, as this test looks only at the request.
    const requests = answerWith({ success: true });
    await Memory.saveToken('login-token');
    await verify({ activation: '1234', userid: '7' });
    expect(requests[0]).toMatchObject({ method: 'POST', body: '{"activation":"1234","userid":"7"}' });
    expect(requests[0]!.url).toMatch(/\/api\/user\/verify$/);
    // Headers are kept as name and value pairs, so the pair is looked for anywhere in the list,
    // whatever else is sent.
    expect(requests[0]!.headers).toContainEqual(['token', 'login-token']);
  });

  // Only the kind is compared. An empty list is a valid answer, while a text where the list
  // belongs is rejected by the reader and so ends as failed, despite its "success".
  test.each<[string, JsonValue, string]>([
    ['a new code', { success: true, data: [] }, 'ok'],
    ['a refusal', { success: false, message: 'Please wait.' }, 'refused'],
    ['a list endpoint answering no list', { success: true, data: 'not a list' }, 'failed'],
  ])('a resend answered with %s is %s; the id is one path segment', async (_case, answer, kind) => {
    const requests = answerWith(answer);
    expect((await resendCode('4/2')).kind).toBe(kind);
    expect(requests[0]).toMatchObject({ method: 'GET' });
    // The slash in "4/2" has to go as %2F; left as it is, it would split the id into two segments
    // and change the path.
    expect(requests[0]!.url).toMatch(/\/api\/user\/verify\/resend\/4%2F2$/);
  });
});
