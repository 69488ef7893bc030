// Records what the app sends while the requests still reach the service:
// for tests that check the exact path, query or body of a request.
export type SentRequest = { url: URL; method: string; body: unknown };

/** Registers beforeEach/afterEach in a test file; the list is emptied before each test. */
export function watchSentRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    sent.length = 0;
    const realFetch = globalThis.fetch;
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push({
        url: new URL(String(input)),
        method: init?.method ?? 'GET',
        body: init?.body,
      });
      return realFetch(input, init);
    });
  });
  afterEach(() => spy?.mockRestore());
  return sent;
}
