/*
 * Drives the App Store look-up with a fake HTTP client and a made-up device, so no test touches
 * the network. The three outcomes are kept apart: a version that was found, an "unknown" answer
 * that resolves, and a failure that rejects. The recorded requests show what was asked, or that
 * nothing was.
 */
import { type HttpClient, type HttpRequest } from '../../../main/MyHttpOverrides';
import { createStoreVersionSource, type StoreEnvironment } from './StoreVersionSource.native';

function replying(
  status: number,
  body: string,
  contentType: string | null = 'text/javascript; charset=utf-8',
) {
  const requests: HttpRequest[] = [];
  const client: HttpClient = async (request) => {
    requests.push(request);
    return { status, contentType, body: new TextEncoder().encode(body).buffer as ArrayBuffer };
  };
  return { requests, client };
}

/**
 * Returns a function because the source reads its environment anew on each look-up. The overrides
 * are spread last, so an explicit null replaces the default.
 */
function environment(overrides: Partial<StoreEnvironment>, client: HttpClient): () => StoreEnvironment {
  return () => ({
    os: 'ios',
    applicationId: 'sa.tarvo.customer',
    installedVersion: '1.4.0',
    httpClient: () => client,
    ...overrides,
  });
}

const listed = JSON.stringify({
  resultCount: 1,
  results: [
    { version: '1.5.2', trackViewUrl: 'https://apps.apple.com/sa/app/tarvo/id123?uo=4', bundleId: 'x' },
  ],
});

test('on iOS the App Store of Saudi Arabia is asked by bundle id, and its version and page come back', async () => {
  const { requests, client } = replying(200, listed);
  await expect(createStoreVersionSource(environment({}, client)).lookUp()).resolves.toEqual({
    kind: 'known',
    storeVersion: '1.5.2',
    installedVersion: '1.4.0',
    storeUrl: 'https://apps.apple.com/sa/app/tarvo/id123?uo=4',
  });
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('GET');
  expect(requests[0].url).toBe('https://itunes.apple.com/lookup?bundleId=sa.tarvo.customer&country=sa');
});

test('an app the store does not list is unknown, not an error', async () => {
  // Without a content type the body is decoded as UTF-8 JSON. The empty `results` then has no
  // first entry, which gives "unknown".
  const { client } = replying(200, '{"resultCount":0,"results":[]}', null);
  await expect(createStoreVersionSource(environment({}, client)).lookUp()).resolves.toMatchObject({
    kind: 'unknown',
  });
});

// The 503 case carries a perfectly good body, so the status check alone must reject it. "<html>"
// has to fail in parsing: a parsed value that is no object would end as "unknown".
test.each([
  ['a refused look-up', 503, listed],
  [
    'a reply without a version',
    200,
    '{"resultCount":1,"results":[{"trackViewUrl":"https://apps.apple.com/x"}]}',
  ],
  ['a reply that is not JSON', 200, '<html>'],
])('%s rejects, for the prompt to log', async (_case, status, body) => {
  const { client } = replying(status, body);
  await expect(createStoreVersionSource(environment({}, client)).lookUp()).rejects.toThrow();
});

test.each([
  ['Android, which has no public store look-up', { os: 'android' }],
  ['an unknown installed version', { installedVersion: null }],
])('%s is unknown without any request', async (_case, overrides) => {
  const { requests, client } = replying(200, listed);
  await expect(createStoreVersionSource(environment(overrides, client)).lookUp()).resolves.toMatchObject({
    kind: 'unknown',
  });
  // The client would have answered with 1.5.2, so the empty list proves that the source returned
  // before asking.
  expect(requests).toHaveLength(0);
});
