import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type HttpRequest, MyHttpOverrides } from '../../main/MyHttpOverrides';

// Every endpoint function of the app has its rows in the end-to-end bad-reply matrix: a call added here
// without them fails this test. The functions are called with stand-in arguments and the requests they send
// are matched against the matrix's endpoints ("GET api/user/order/newtrack/{number}").

const apiFolder = __dirname;
const matrixFolder = join(__dirname, '../../../../e2e/support/badReplies');
const plumbing = new Set(['call.ts', 'result.ts', 'useLoad.ts', 'useAction.ts', 'refusalInData.ts']);

const endpointModules = readdirSync(apiFolder).filter(
  (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !plumbing.has(file),
);

function matrixEndpoints(): string[] {
  return readdirSync(matrixFolder).flatMap((file) =>
    [...readFileSync(join(matrixFolder, file), 'utf8').matchAll(/endpoint:\s*'([^']+)'/g)].map((m) => m[1]),
  );
}

/** A value for any parameter: a text in a path, an object whose members are all such values. */
const anything: unknown = new Proxy(function stand() {}, {
  get: (_, name) =>
    name === Symbol.toPrimitive ? () => 'x' : name === 'then' || name === 'toJSON' ? undefined : anything,
  apply: () => anything,
});

function covers(endpoint: string, request: { method: string; path: string }): boolean {
  const [method, path] = endpoint.split(' ');
  const pattern = path.replace(/^\//, '').split('/');
  const sent = request.path.split('/');
  return (
    method === request.method &&
    pattern.length === sent.length &&
    pattern.every((segment, i) => /^\{.*\}$/.test(segment) || segment === sent[i])
  );
}

test('every endpoint function has rows in the bad-reply matrix', async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sent: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    sent.push(request);
    return {
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode('{"success":true}').buffer as ArrayBuffer,
    };
  });
  const unreached: string[] = [];
  for (const file of endpointModules) {
    const module = (await import(join(apiFolder, file))) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      if (typeof value !== 'function') continue;
      const before = sent.length;
      const call = value as (...args: unknown[]) => Promise<unknown>;
      // A function that checks its arguments (a position's numbers) is called again with nothing given.
      await Promise.resolve()
        .then(() => call(anything, anything, anything, anything))
        .catch(() => call(null, null, null, null));
      if (sent.length === before) unreached.push(`${file}: ${name}`);
    }
  }
  MyHttpOverrides.install();
  const endpoints = matrixEndpoints();
  const requests = sent.map((request) => ({
    method: request.method,
    path: new URL(request.url).pathname.slice(1),
  }));
  const missing = requests
    // The sandbox gateway stands in for the payment provider's SDK, whose faults the payment sheet's tests play.
    .filter((request) => !request.path.startsWith('sandbox/'))
    .filter((request) => !endpoints.some((endpoint) => covers(endpoint, request)))
    .map((request) => `${request.method} ${request.path}`);
  expect(missing).toEqual([]);
  expect(requests.length).toBeGreaterThan(0);
  // An exported function that sends nothing is not an endpoint: keep such helpers out of core/api.
  expect(unreached).toEqual([]);
});
