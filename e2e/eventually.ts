export type EventuallyOptions = {
  timeoutMs?: number;
  intervalMs?: number;
  /** What is awaited, for the message when it never comes. */
  what?: string;
};

/**
 * Runs `check` until it resolves without throwing, and returns its result; after
 * `timeoutMs` fails with its last error. For conditions outside the page
 * (the service, the store); on the page, Playwright's locators wait themselves.
 */
export async function eventually<T>(
  check: () => Promise<T> | T,
  {
    timeoutMs = 10_000,
    intervalMs = 100,
    what = 'a condition',
  }: EventuallyOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`timed out waiting for ${what}: ${reason}`);
      }
    }
    await new Promise(resolve => setTimeout(resolve, intervalMs));
  }
}
