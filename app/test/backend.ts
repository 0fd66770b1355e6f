import AsyncStorage from '@react-native-async-storage/async-storage';

import { type JsonValue } from '../src/core/Json';
import { type HttpRequest, MyHttpOverrides } from '../src/main/MyHttpOverrides';

/**
 * The set-up of a test file whose code talks to the Backend API: each test starts with empty device storage
 * and without debug lines, and the real client is back after it.
 */
export function withCleanBackend(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    MyHttpOverrides.install();
    jest.restoreAllMocks();
  });
}

/** A Backend API that answers every request with `answer` as JSON, or loses the connection; what was sent. */
export function backend(answer: JsonValue | 'unreachable'): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(JSON.stringify(answer)).buffer as ArrayBuffer,
    };
  });
  return requests;
}
