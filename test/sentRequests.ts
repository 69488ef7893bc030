// Records what the app sends while the requests still reach the service: for
// tests that check the exact path, query, headers or body of a request, or
// that make the network fail on demand.
export type SentRequest = {
  url: URL;
  /** The path below the API base address, with its query: "/auth/refresh". */
  path: string;
  method: string;
  headers: Record<string, string>;
  /** As handed to fetch: JSON text, FormData or nothing. */
  body: unknown;
};

/** Answers a request in place of the network; `pass` sends it on as usual. */
export type Interceptor = (
  request: SentRequest,
  pass: () => Promise<Response>,
) => Promise<Response> | Response;

export type SentRequests = SentRequest[] & {
  /** "METHOD /path" of each request, in order. */
  lines(): string[];
  /** The parsed JSON bodies of the requests to a path. */
  bodiesTo(path: string): unknown[];
  /** Answers every later request of this test through `interceptor`. */
  intercept(interceptor: Interceptor): void;
};

/** A network failure as the platform reports it: no answer at all. */
export const unanswered = () => new TypeError('Network request failed');

/** Registers beforeEach/afterEach in a test file; the list is emptied before each test. */
export function watchSentRequests(): SentRequests {
  let interceptor: Interceptor | undefined;
  const sent = Object.assign([] as SentRequest[], {
    lines: () => sent.map(r => `${r.method} ${r.path}`),
    bodiesTo: (path: string) =>
      sent.filter(r => r.path === path).map(r => JSON.parse(String(r.body))),
    intercept: (next: Interceptor) => {
      interceptor = next;
    },
  });
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    sent.length = 0;
    interceptor = undefined;
    const realFetch = globalThis.fetch;
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(String(input));
      const request: SentRequest = {
        url,
        path: url.pathname.replace(/^\/api(?=\/)/, '') + url.search,
        method: init?.method ?? 'GET',
        headers: { ...(init?.headers as Record<string, string>) },
        body: init?.body,
      };
      sent.push(request);
      const pass = () => realFetch(input, init);
      return interceptor
        ? Promise.resolve().then(() => interceptor!(request, pass))
        : pass();
    });
  });
  afterEach(() => spy?.mockRestore());
  return sent;
}
