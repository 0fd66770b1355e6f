import { Config } from '../core/Config';

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  body?: string;
};

export type HttpReply = {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
};

export type HttpClient = (request: HttpRequest) => Promise<HttpReply>;

export type FetchClientOptions = {
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
};

/**
 * The platform client: fetch with the platform's own TLS, so the certificate chain and host name are
 * checked the normal way. The time-out covers the whole exchange, body included, and ends it with an error.
 */
export function createFetchClient(options: FetchClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? Config.requestTimeoutMs;
  return async (request) => {
    const fetchImpl = options.fetchImpl ?? fetch;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing as well as aborting: some fetch implementations settle late, or never, after an abort.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`The request timed out after ${timeoutMs} ms: ${request.url}`));
        controller.abort();
      }, timeoutMs);
    });
    const exchange = (async (): Promise<HttpReply> => {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const body = await response.arrayBuffer();
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    })();
    try {
      return await Promise.race([exchange, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  };
}

const defaultFactory = (): HttpClient => createFetchClient();

/** The one factory of HTTP clients in the process; the entry installs it, tests install their own. */
export class MyHttpOverrides {
  private static factory: () => HttpClient = defaultFactory;

  static install(factory: () => HttpClient = defaultFactory): void {
    MyHttpOverrides.factory = factory;
  }

  static createHttpClient(): HttpClient {
    return MyHttpOverrides.factory();
  }
}
