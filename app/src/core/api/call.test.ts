/*
 * Drives read, write and submitForm against a replaced transport and checks both what the caller
 * gets back and what is sent. answerWith installs a handler that gives one fixed answer and
 * records the requests; the call under test turns that answer into ok, refused or failed, with a
 * parser such as readName reading the data. The handler is installed on MyHttpOverrides, not
 * passed to the call, so a test must install its answer first.
 */
import { type HttpReply, type HttpRequest, MyHttpOverrides } from '../../main/MyHttpOverrides';
import { type JsonValue } from '../Json';
import { listOf, objectOf, readNothing, ReplyShapeError } from '../model/reader';
import { read, submitForm, write } from './call';
import { withCleanBackend } from '../../../test/backend';

/**
 * The body goes in as UTF-8 bytes, so decoding and JSON parsing are part of what is tested.
 */
function reply(text: string, contentType = 'application/json; charset=utf-8'): HttpReply {
  return { status: 200, contentType, body: new TextEncoder().encode(text).buffer as ArrayBuffer };
}

/**
 * An Error stands for a transport that fails. The returned array starts empty and fills as calls
 * are made, so read it after awaiting them.
 */
function answerWith(answer: HttpReply | Error): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    // Recorded before the throw, so a request that fails is still listed.
    requests.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return requests;
}

/**
 * Returns the name or throws ReplyShapeError; the cases below expect that throw to come back as a
 * failed outcome, not to reach the caller.
 */
const readName = (value: JsonValue) => {
  const name = objectOf(value, 'A person').name;
  if (typeof name !== 'string') throw new ReplyShapeError('"name" must be a string');
  return name;
};

const refusedWith = (message: string) => ({ kind: 'refused', message });

withCleanBackend();

describe('every reply ends in one of three outcomes', () => {
  // The body decides, not the HTTP status: a refusal at 500 still yields its message. An empty or
  // absent message becomes null.
  test.each<[string, HttpReply | Error, unknown]>([
    ['data read', reply('{"success":true,"data":{"name":"Sara","age":3}}'), { kind: 'ok', value: 'Sara' }],
    ['refusal', reply('{"success":false,"message":"No"}'), { kind: 'refused', message: 'No' }],
    ['refusal without a message', reply('{"success":false}'), { kind: 'refused', message: null }],
    ['refusal with an empty message', reply('{"message":""}'), { kind: 'refused', message: null }],
    [
      'refusal at HTTP 500',
      { ...reply('{"success":false,"message":"x"}'), status: 500 },
      { kind: 'refused', message: 'x' },
    ],
    ['member of the wrong type', reply('{"success":true,"data":{"name":5}}'), { kind: 'failed' }],
    ['"success" not a boolean', reply('{"success":"yes","data":{"name":"a"}}'), { kind: 'failed' }],
    ['not JSON', reply('<html>500</html>', 'text/html'), { kind: 'failed' }],
    ['empty body', reply(''), { kind: 'failed' }],
    ['a list where an object is read', reply('{"success":true,"data":[]}'), { kind: 'failed' }],
    ['no connection', new Error('Network request failed'), { kind: 'failed' }],
  ])('%s', async (_, answer, expected) => {
    // One installed answer serves both calls. toMatchObject allows further members, so the failed
    // cases fix only the kind.
    answerWith(answer);
    expect(await read('api/user/x', readName)).toMatchObject(expected as object);
    expect(await write('api/user/x', {}, readName)).toMatchObject(expected as object);
  });

  // A message beside success does not affect a read but refuses a write, unless data came with it.
  // Null counts as no data, an empty object as data.
  test.each<[string, string, unknown, unknown]>([
    ['no data', '{"success":true,"message":"Saved twice"}', { kind: 'ok' }, refusedWith('Saved twice')],
    ['null data', '{"success":true,"data":null,"message":"x"}', { kind: 'ok' }, refusedWith('x')],
    ['data beside it', '{"success":true,"data":{},"message":"x"}', { kind: 'ok' }, { kind: 'ok' }],
  ])(
    'a success with a "message" and %s: a write answered so is refused',
    async (_, text, asRead, asWrite) => {
      answerWith(reply(text));
      expect(await read('api/user/x', readNothing)).toMatchObject(asRead as object);
      expect(await write('api/user/x', {}, readNothing)).toMatchObject(asWrite as object);
    },
  );

  test('a failure names the path and the reason in the debug log, never the body', async () => {
    // The numeric name makes the parser throw; the second member is there to show up if the body
    // were logged.
    answerWith(reply('{"success":true,"data":{"name":5,"secret":"s3cr3t"}}'));
    await read(['api', 'user', 'x'], readName);
    // The cast holds only if console.log is already a mock when this runs.
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.startsWith('api/user/x failed: "name" must be a string'))).toBe(true);
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });
});

describe('lists', () => {
  test.each<[string, string, unknown]>([
    ['in the order received', '{"success":true,"data":[{"name":"a"},{"name":"b"}]}', ['a', 'b']],
    ['no data is an empty list', '{"success":true}', []],
    ['null data is an empty list', '{"success":true,"data":null}', []],
  ])('%s', async (_, text, value) => {
    answerWith(reply(text));
    expect(await read('api/user/x', listOf(readName))).toEqual({ kind: 'ok', value });
  });

  test('one record with a read member of the wrong type fails the list', async () => {
    answerWith(reply('{"success":true,"data":[{"name":"a"},{"name":1}]}'));
    // The good first record is not returned alone: a list is read whole or fails.
    expect((await read('api/user/x', listOf(readName))).kind).toBe('failed');
  });
});

describe('requests', () => {
  test('a write sends its body as JSON with fraction members, a read sends the given token', async () => {
    const requests = answerWith(reply('{"success":true}'));
    // The last argument names members written with a fraction: 5 goes out as 5.0, where
    // JSON.stringify would write 5. The body is therefore compared as text below.
    expect(
      await write('api/rate/save', { countofstars: 5, comments: 'ok' }, readNothing, ['countofstars']),
    ).toEqual({ kind: 'ok', value: null });
    await read('api/user/address', readNothing, { token: 'old' });
    expect(requests[0]).toMatchObject({ method: 'POST', body: '{"countofstars":5.0,"comments":"ok"}' });
    expect(requests[1].headers).toContainEqual(['token', 'old']);
  });

  test('the sign-in forms go as forms, without the app headers', async () => {
    const requests = answerWith(reply('{"success":true,"data":{"name":"Sara"}}'));
    expect(await submitForm('login', { phone: '+966 5' }, readName)).toEqual({ kind: 'ok', value: 'Sara' });
    expect(requests[0].url).toMatch(/\/api\/user\/login$/);
    // In a form a bare plus sign reads as a space, so the one in the phone number must go as %2B.
    expect(requests[0].body).toBe('phone=%2B966%205');
    expect(requests[0].headers.map(([name]) => name)).not.toContain('token');
  });

  test('a path value that would change the path is not sent', async () => {
    const requests = answerWith(reply('{"success":true}'));
    // As a path segment, ".." would resolve to the parent and turn api/user/.. into api/. The call
    // fails before the transport is reached, hence the empty request list.
    expect((await read(['api', 'user', '..'], readNothing)).kind).toBe('failed');
    expect(requests).toHaveLength(0);
  });
});
