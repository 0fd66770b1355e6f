/*
 * Exercises the Backend API calls from path to unwrapped reply without a network. Most tests
 * install a client that records each request and gives a prepared reply, then call `Helper` and
 * compare the recorded requests, the result or the error. The stored token and language feed the
 * headers, so both stores are emptied before each test. The last group tests the real client
 * instead, with a replaced `fetch`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createFetchClient,
  MyHttpOverrides,
  type HttpReply,
  type HttpRequest,
} from '../main/MyHttpOverrides';
import { Config } from './Config';
import { Helper, UnsafePathError } from './Helper';
import { type JsonObject, type JsonValue } from './Json';
import { Memory } from './Memory';

/**
 * The mock's own item map, reached directly so that a token saved by one test can be cleared
 * before the next.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;
const base = `https://${Config.backendHost}`;

/**
 * Encodes as UTF-8 whatever charset the reply then declares; the decoding tests rely on that
 * mismatch.
 */
function bytesOf(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}

/**
 * One byte per character, which holds up to U+00FF: "é" becomes 0xE9. A higher letter would be cut
 * to its low byte, "ب" (U+0628) to 0x28.
 */
function latin1BytesOf(text: string): ArrayBuffer {
  return Uint8Array.from(text, (letter) => letter.charCodeAt(0)).buffer;
}

function jsonReply(value: JsonValue, contentType = 'application/json; charset=utf-8'): HttpReply {
  return { status: 200, contentType, body: bytesOf(JSON.stringify(value)) };
}

/** Installs a client that answers every request with `reply` and remembers what it was asked. */
function answerWith(reply: HttpReply): HttpRequest[] {
  const requests: HttpRequest[] = [];
  // `install` takes a function that makes a client, and `Helper` asks for a client on each
  // request. They share this one array, which is still empty when it is returned and fills as
  // requests are made, so tests read it after awaiting their calls.
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    return reply;
  });
  return requests;
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Keeps logged addresses out of the test output and records them for the debug log test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

describe('app headers', () => {
  test.each([
    {
      session: 'no token and no language',
      token: null,
      lang: null,
      headers: [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['lang', 'en'],
      ],
    },
    {
      session: 'a token and Arabic',
      token: 'tok-1',
      lang: 'ar',
      headers: [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['token', 'tok-1'],
        ['lang', 'ar'],
      ],
    },
  ])(
    'with $session, get, get2 and post send exactly these headers in order',
    async ({ token, lang, headers }) => {
      if (token !== null) await Memory.saveToken(token);
      if (lang !== null) await Memory.setLang(lang);
      // A success without "data" suits all three operations: `get` and `get2` give null and `post`
      // gives the envelope, so none of them rejects before the headers are compared.
      const requests = answerWith(jsonReply({ success: true }));

      await Helper.get('api/user/paymentinfo/DOCUMENT');
      await Helper.get2('api/user/banner');
      await Helper.post({ a: 1 }, 'api/user/verify');

      // Array comparison makes the order count too: the token, when there is one, stands between
      // the content type and the language. The GET requests carry the content type as well.
      expect(requests.map((request) => request.headers)).toEqual([headers, headers, headers]);
    },
  );

  test('a language change counts from the next request on', async () => {
    const requests = answerWith(jsonReply({ success: true }));
    await Helper.get2('api/user/banner');
    await Memory.setLang('ar');
    await Helper.get2('api/user/banner');
    // The language is the last header pushed, so the last entry is enough to see the change.
    expect(requests.map((request) => request.headers.at(-1))).toEqual([
      ['lang', 'en'],
      ['lang', 'ar'],
    ]);
  });
});

describe('request address', () => {
  test.each([
    ['a fixed path', 'api/user/order/me', `${base}/api/user/order/me`],
    [
      'a fixed path with a blank',
      'api/user/avaliabledates/Al Olaya',
      `${base}/api/user/avaliabledates/Al%20Olaya`,
    ],
    [
      'segments with a blank, a slash and an Arabic letter',
      Helper.pathOf('api', 'user', 'order', 'newtrack', 'AB 1/ب'),
      `${base}/api/user/order/newtrack/AB%201%2F%D8%A8`,
    ],
    [
      'a segment with a percent sign',
      ['api', 'user', 'verify', 'resend', '50%'],
      `${base}/api/user/verify/resend/50%25`,
    ],
  ])('%s is sent percent-encoded per segment', async (_, path, url) => {
    // The address is checked twice, as built and as sent. In the array case "AB 1/ب" stays one
    // segment and becomes "AB%201%2F%D8%A8"; in a string, the "/" would have split it in two.
    expect(Helper.prepareUrl(path)).toBe(url);
    const requests = answerWith(jsonReply({ success: true, data: [] }));
    await Helper.get2(path);
    expect(requests[0].url).toBe(url);
  });
});

describe('paths a value would change', () => {
  // The last entry is a plain string: splitting it at "/" yields ".." as a segment of its own, so
  // fixed paths are held to the same rule as filled-in values.
  const refused: [string, readonly string[] | string][] = [
    ['a title ".."', Helper.pathOf('api', 'user', 'avaliabledates', '..')],
    ['a title "."', Helper.pathOf('api', 'user', 'avaliabledates', '.')],
    ['a day and a title ".."', Helper.pathOf('api', 'user', 'avaliabletimes', 'Sunday', '..')],
    ['a ".." in the middle', Helper.pathOf('api', 'user', 'avaliabletimes', '..', 'Home')],
    ['a reference ".."', Helper.pathOf('api', 'user', 'order', 'newtrack', '..')],
    ['a fixed path with a dot segment', 'api/user/avaliabledates/..'],
  ];
  const calls = {
    get: (path: readonly string[] | string) => Helper.get(path),
    get2: (path: readonly string[] | string) => Helper.get2(path),
    get2Reply: (path: readonly string[] | string) => Helper.get2Reply(path),
    post: (path: readonly string[] | string) => Helper.post({}, path),
  };

  // Pairs each of the 6 paths with each of the 4 calls, 24 tests in all, so no operation can skip
  // the check.
  test.each(
    refused.flatMap(([name, path]) =>
      Object.entries(calls).map(([call, send]) => ({ name, path, call, send })),
    ),
  )('$call with $name fails and sends nothing', async ({ path, send }) => {
    const requests = answerWith(jsonReply({ success: true, data: [] }));
    // The path is checked before the headers are read or a client is asked for. As the calls are
    // async, the throw arrives as a rejection, and the recorded list stays empty.
    await expect(send(path)).rejects.toBeInstanceOf(UnsafePathError);
    expect(requests).toEqual([]);
  });

  // Only a segment that equals "." or ".." after encoding is refused. "../x" given as one array
  // entry turns into "..%2Fx", which is an ordinary segment.
  test.each([
    ['three dots', '...', '...'],
    ['a dot before a name', '.Home', '.Home'],
    ['dots around a blank', '. .', '.%20.'],
    ['dots and a slash', '../x', '..%2Fx'],
  ])('a value of %s is one segment and is sent', async (_, value, segment) => {
    const requests = answerWith(jsonReply({ success: true, data: [] }));
    await Helper.get2(Helper.pathOf('api', 'user', 'avaliabledates', value));
    expect(requests.map((r) => r.url)).toEqual([`${base}/api/user/avaliabledates/${segment}`]);
  });
});

describe('envelope results', () => {
  const refusal = { success: false, message: 'Not found' };
  // The three operations differ on the same envelope. A refusal comes back whole from `get` and
  // `post` but as null from `get2`; a success without data is null from `get` and `get2` but the
  // whole envelope from `post`. A missing or null "success" counts as a refusal.
  test.each<['get' | 'get2' | 'post', JsonObject, JsonValue]>([
    ['get', { success: true, data: { awb: '7' } }, { awb: '7' }],
    ['get', { success: true }, null],
    ['get', { success: true, data: null }, null],
    ['get', refusal, refusal],
    ['get', { message: 'No success member' }, { message: 'No success member' }],
    ['get', { success: null, message: 'Null' }, { success: null, message: 'Null' }],
    ['get2', { success: true, data: [{ id: '1' }] }, [{ id: '1' }]],
    ['get2', { success: true }, null],
    ['get2', refusal, null],
    ['post', { success: true, data: { awb: '7' } }, { awb: '7' }],
    ['post', { success: true }, { success: true }],
    ['post', { success: true, data: null }, { success: true, data: null }],
    ['post', refusal, refusal],
  ])('%s on %j gives %j', async (operation, reply, expected) => {
    answerWith(jsonReply(reply));
    const path = 'api/user/x';
    // `post` takes its body before the path, so it can't be called by name like the other two.
    const result = operation === 'post' ? await Helper.post({}, path) : await Helper[operation](path);
    expect(result).toEqual(expected);
  });

  // Here the two cases that `get2` merges into null stay apart: a success without data is a list
  // of null, a refusal keeps its message or gives null when it sent none.
  test.each<[JsonObject, unknown]>([
    [
      { success: true, data: [] },
      { kind: 'list', data: [] },
    ],
    [{ success: true }, { kind: 'list', data: null }],
    [
      { success: false, message: 'Please wait.' },
      { kind: 'refused', message: 'Please wait.' },
    ],
    [{ success: false }, { kind: 'refused', message: null }],
  ])('get2Reply tells a refusal from a list: %j', async (reply, expected) => {
    answerWith(jsonReply(reply));
    await expect(Helper.get2Reply('api/user/x')).resolves.toEqual(expected);
  });

  // The rows fail at different steps: the charset while decoding, the HTML page while parsing, a
  // top-level array or string right after that, and a wrong "success" or "data" while unwrapping.
  // The 502 itself is not what rejects.
  test.each([
    ['get', 'a reply that is an array', jsonReply([1, 2])],
    ['get2', 'a reply that is an array', jsonReply([1, 2])],
    ['login', 'a reply that is a string', jsonReply('ok')],
    ['get', 'an array where an object is due', jsonReply({ success: true, data: [1] })],
    ['get2', 'an object where an array is due', jsonReply({ success: true, data: { a: 1 } })],
    ['post', 'an array where an object is due', jsonReply({ success: true, data: [1] })],
    ['get', 'a "success" that is not a boolean', jsonReply({ success: 'true', data: {} })],
    ['post', 'a "success" that is not a boolean', jsonReply({ success: 1 })],
    [
      'get',
      'a body that is not JSON',
      { status: 502, contentType: 'text/html', body: bytesOf('<html>gateway</html>') },
    ],
    [
      'get',
      'a charset the app cannot read',
      { status: 200, contentType: 'application/json; charset=utf-16', body: bytesOf('{}') },
    ],
  ] as const)('%s rejects on %s', async (operation, _, reply) => {
    answerWith(reply);
    // `login` takes form fields instead of a path and does not unwrap its reply, so it can fail
    // only on what is checked for every reply, such as a top level that is not an object.
    const call = (): Promise<JsonValue> => {
      if (operation === 'post') return Helper.post({}, 'api/user/x');
      if (operation === 'login') return Helper.login({});
      return Helper[operation]('api/user/x');
    };
    await expect(call()).rejects.toThrow(Error);
  });

  test('the body of a reply that is not JSON stays out of the error', async () => {
    answerWith({ status: 500, contentType: 'text/plain', body: bytesOf('secret-reply-text') });
    // The lookahead is tried before every character, so the pattern matches only a message that
    // contains the body text nowhere.
    await expect(Helper.get('api/user/x')).rejects.toThrow(/^((?!secret-reply-text).)*$/);
  });

  test('an error status with a JSON envelope is read like any reply', async () => {
    // The status does not decide the outcome; the envelope's "success" does. Callers thus get the
    // message of a 401 as a normal refusal.
    answerWith({ ...jsonReply({ success: false, message: 'Expired' }), status: 401 });
    await expect(Helper.get('api/user/x')).resolves.toEqual({ success: false, message: 'Expired' });
  });
});

describe('reply decoding', () => {
  test('a reply without a charset is read as Latin-1', async () => {
    answerWith({
      status: 200,
      contentType: 'application/json',
      body: latin1BytesOf('{"success":true,"data":{"name":"café\u0093"}}'),
    });
    // 0x93 stays U+0093: Latin-1, not the windows-1252 quotation mark browsers would make of it.
    await expect(Helper.get('api/user/x')).resolves.toEqual({ name: 'café\u0093' });
  });

  // The charset name may be quoted and in any of these spellings. Without one, each UTF-8 byte
  // becomes its own character: "م" is the bytes D9 85 and reads as "Ù" followed by U+0085.
  test.each([
    ['application/json; charset=utf-8', 'مرحبا'],
    ['application/json;Charset="UTF-8"', 'مرحبا'],
    ['application/json', 'Ù\u0085Ø±Ø\u00adØ¨Ø§'],
  ])('UTF-8 Arabic under %s reads as %s', async (contentType, text) => {
    answerWith({ status: 200, contentType, body: bytesOf(`{"success":true,"data":{"name":"مرحبا"}}`) });
    await expect(Helper.get('api/user/x')).resolves.toEqual({ name: text });
  });

  test('a reply without any Content-Type is read as Latin-1', async () => {
    answerWith({ status: 200, contentType: null, body: latin1BytesOf('{"success":true,"data":{"n":"é"}}') });
    await expect(Helper.get('api/user/x')).resolves.toEqual({ n: 'é' });
  });
});

describe('form posts', () => {
  test('login sends its fields as a UTF-8 form without app headers', async () => {
    // A token is stored on purpose, to show that the form post leaves it out.
    await Memory.saveToken('tok-1');
    const reply = { success: false, message: 'Unknown number' };
    const requests = answerWith(jsonReply(reply));

    // Each character that has a meaning in a form is escaped: "+" becomes %2B, "&" %26 and "="
    // %3D. A blank becomes %20, not "+", in names as well as values.
    const result = await Helper.login({ phone: '+966 50 123', 'device token': 'a&b=c', name: 'سارة' });

    expect(result).toEqual(reply);
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${base}/api/user/login`,
        headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']],
        body: 'phone=%2B966%2050%20123&device%20token=a%26b%3Dc&name=%D8%B3%D8%A7%D8%B1%D8%A9',
      },
    ]);
  });

  test('signup posts to its own path and gives the whole reply', async () => {
    const reply = { success: true, data: { token: 't', user: {} } };
    const requests = answerWith(jsonReply(reply));
    // Unlike `post`, a successful sign-up is not reduced to its "data".
    await expect(Helper.signup({ phone: '1' })).resolves.toEqual(reply);
    expect(requests[0].url).toBe(`${base}/api/user/save`);
  });
});

describe('debug log', () => {
  test('get, get2, post and signup log the address only; login logs nothing', async () => {
    await Memory.saveToken('secret-token-9');
    answerWith(jsonReply({ success: true, data: { echo: 'secret-reply' } }));

    await Helper.get(['api', 'user', 'order', 'newtrack', 'R 1']);
    // The reply's "data" is an object, so `get2` rejects, yet its address is still expected below
    // because it is logged before the request goes out.
    await expect(Helper.get2('api/user/banner')).rejects.toThrow();
    await Helper.post({ password: 'secret-body' }, 'api/user/verify');
    await Helper.signup({ password: 'secret-form' });
    await Helper.login({ password: 'secret-form' });

    // Five calls give four entries. The exact comparison also shows that the token, the bodies and
    // the replies, all marked "secret", reach no line.
    expect(log.mock.calls).toEqual([
      [`${base}/api/user/order/newtrack/R%201`],
      [`${base}/api/user/banner`],
      [`${base}/api/user/verify`],
      [`${base}/api/user/save`],
    ]);
  });
});

describe('the platform client', () => {
  // A function rather than one shared object, since the body of a `Response` can be read only
  // once.
  const reply = () =>
    new Response('{"success":true}', {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });

  test('hands method, address, ordered headers and body to fetch and reads the whole body', async () => {
    const fetchImpl = jest.fn<Promise<Response>, Parameters<typeof fetch>>(async () => reply());
    const client = createFetchClient({ fetchImpl });
    const headers: [string, string][] = [
      ['Content-Type', 'application/json; charset=utf-8'],
      ['token', 't'],
      ['lang', 'ar'],
    ];

    const result = await client({ method: 'POST', url: `${base}/api/x`, headers, body: '{"a":1}' });

    // Matches loosely because the client may pass `fetch` further options, such as the abort
    // signal that the time-out test listens to.
    expect(fetchImpl).toHaveBeenCalledWith(
      `${base}/api/x`,
      expect.objectContaining({ method: 'POST', headers, body: '{"a":1}' }),
    );
    expect(result.status).toBe(200);
    expect(result.contentType).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(result.body)).toBe('{"success":true}');
  });

  // Covers both ways a `fetch` can behave at the limit. The first ignores the abort signal, so the
  // client can't just wait for it to settle; the second rejects with an `AbortError`, which must
  // still reach the caller as a time-out.
  test.each([
    ['never answers', (): Promise<Response> => new Promise<Response>(() => undefined)],
    [
      'gives up when aborted',
      (_: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    ],
  ])('a request whose fetch %s ends with a time-out error', async (_, fetchImpl) => {
    // Real timers run here, so the limit is 20 ms instead of the configured one to keep the test
    // short.
    MyHttpOverrides.install(() => createFetchClient({ timeoutMs: 20, fetchImpl }));
    await expect(Helper.get('api/user/x')).rejects.toThrow(/timed out/);
  });
});
