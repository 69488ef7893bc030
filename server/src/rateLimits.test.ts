/*
 * Runs the rate limits against a real service over HTTP, with a clock that stands still until a
 * test moves it. One service, and so one set of counters, serves the whole file: tests that use up
 * the send-otp bound end by moving the clock past its window, or the next one would start out
 * refused. The last table checks the wording of waits without the service.
 */
import { startDevService, type DevServiceHandle } from '../../test/devService';
import { RATE_LIMITS, type RateRule } from './limits';
import { waitText } from './rateLimits';
import { call } from './testing/requests';

let service: DevServiceHandle;
beforeAll(async () => {
  // time moves only by advanceTime, so a wait reads the same on a busy machine
  const start = new Date('2026-03-02T10:00:00Z');
  service = await startDevService({ now: () => start });
});
afterAll(() => service.close());

const post = (route: string, body: unknown, token?: string, from?: string) =>
  call(service.baseUrl, route, { method: 'POST', body, token, from });

// every request to another number, so the rules of one number never refuse it
let numbers = 0;
/**
 * The counter is padded to eight digits behind '71', so the first call gives 7100000001 and no
 * number comes up twice in the file.
 */
const nextNumber = () => `71${String(++numbers).padStart(8, '0')}`;

describe('one sender working through many numbers', () => {
  test.each<[string, RateRule, () => ReturnType<typeof post>]>([
    [
      'codes sent',
      RATE_LIMITS.sendOtp,
      () => post('/auth/send-otp', { mobile: nextNumber() }),
    ],
    [
      'codes tried',
      RATE_LIMITS.verifyOtp,
      () => post('/auth/verify-otp', { mobile: nextNumber(), otp: '123456' }),
    ],
    [
      'accounts created',
      RATE_LIMITS.register,
      () =>
        post(
          '/auth/register',
          {
            firstName: 'Ravi',
            lastName: 'Kumar',
            pincode: '110001',
            agreedToTerms: true,
          },
          'guessed-setup-token',
        ),
    ],
  ])(
    'is refused past the bound of %s, told how long to wait, and let in once the window has passed',
    async (_label, rule, request) => {
      // Checks just for "not 429", as a request may fail for reasons of its own, such as a guessed
      // token, and still has to count.
      for (let i = 0; i < rule.max; i++) {
        expect((await request()).status).not.toBe(429);
      }
      const refused = await request();
      expect(refused.status).toBe(429);
      // The clock has not moved since the first request, so the whole window is left and the wait
      // can be compared exactly.
      const message = `${rule.refusal} Please try again in ${waitText(rule.windowS)}.`;
      expect(refused.body).toEqual({ errors: [{ message }], message });
      expect(refused.headers.get('retry-after')).toBe(String(rule.windowS));

      // Leaves exactly 60 seconds of the window. The refusal must report what remains, which also
      // shows that refused requests do not start the window again.
      service.advanceTime(rule.windowS - 60);
      const later = await request();
      expect(later.status).toBe(429);
      expect(later.body.message).toMatch(/Please try again in 60 seconds\.$/);

      // Reaches the very end of the window, where counting already starts afresh.
      service.advanceTime(60);
      expect((await request()).status).not.toBe(429);
    },
  );

  test('the bounds of one route leave the others alone', async () => {
    // Runs one past the bound, so the route is refusing before the other one is tried.
    for (let i = 0; i <= RATE_LIMITS.sendOtp.max; i++) {
      await post('/auth/send-otp', { mobile: nextNumber() });
    }
    expect(
      (await post('/auth/send-otp', { mobile: nextNumber() })).status,
    ).toBe(429);
    const mobile = nextNumber();
    const verified = await post('/auth/verify-otp', { mobile, otp: '123456' });
    // This answer comes from the route itself, which proves that the limiter let the request
    // through.
    expect(verified.body.message).toBe('Please request a new code.');
    service.advanceTime(RATE_LIMITS.sendOtp.windowS);
  });
});

test('a sender changing its address within one network is still one sender', async () => {
  const send = (from: string) =>
    post('/auth/send-otp', { mobile: nextNumber() }, undefined, from);
  for (let i = 0; i < RATE_LIMITS.sendOtp.max; i++) {
    expect((await send(`127.0.0.${i + 2}`)).status).toBe(200);
  }
  expect((await send('127.0.0.250')).status).toBe(429);
  // another /24 is another network
  expect((await send('127.0.5.1')).status).toBe(200);
  service.advanceTime(RATE_LIMITS.sendOtp.windowS);
});

// The cases sit around the change of unit: 119 still reads in seconds, 120 is the first in
// minutes, and 121 rounds up to 3 so the sender is never told too short a wait.
test.each([
  [1, '1 second'],
  [59, '59 seconds'],
  [119, '119 seconds'],
  [120, '2 minutes'],
  [121, '3 minutes'],
  [3600, '60 minutes'],
])('a wait of %i s reads "%s"', (seconds, words) => {
  expect(waitText(seconds)).toBe(words);
});
