/*
 * Runs the provider with its client and token store against a development service, while the
 * keychain and messaging modules are mocks. Probe hands the context value out as `auth` and
 * renders its status, so a test acts through the first and asserts on the second. Requests pass
 * through `sent`, which records them and lets a test hold, fail or rewrite an answer. beforeEach
 * empties both device tokens, but the service's users, push tokens and clock carry over between
 * tests, so a number that must be new is used by one test only.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import {
  deleteToken,
  getToken,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import { setupDevService } from '../../test/devService';
import { deferred } from '../../test/deferred';
import { unanswered, watchSentRequests } from '../../test/sentRequests';
import { getMe } from '../services/users';
import { publicRequest } from './apiClient';
import { useAuth, type AuthContextValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import {
  getAccessToken,
  getRefreshToken,
  saveRefreshToken,
  setAccessToken,
} from './tokenStore';

const ACCESS_TTL_S = 60;
// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService({ accessTtlS: ACCESS_TTL_S });

const KNOWN = '9876500001';

/**
 * Reassigned at each render of Probe, so read it at the moment of use; a copy taken earlier keeps
 * an old status.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  return <Text testID="status">{auth.status}</Text>;
}

async function startApp(expected: string) {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() =>
    expect(screen.getByTestId('status')).toHaveTextContent(expected),
  );
}

const sent = watchSentRequests();
const paths = () => sent.lines();
/**
 * Empties the recorded list in place, so a later exact match on paths() covers only the step under
 * test. Call it once background requests have finished.
 */
const forget = () => {
  sent.length = 0;
};

const pushTokensOf = (userId: string) =>
  service.db
    .prepare('SELECT token FROM push_tokens WHERE user_id = ?')
    .all(userId) as { token: string }[];
const userIdOf = (mobile: string) =>
  (
    service.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as {
      id: string;
    }
  ).id;

/**
 * Resolves with verifyOtp's outcome; a number without an account gets a setup token and stays
 * signed out. Each call also makes access tokens issued earlier 31 seconds older, about half their
 * lifetime.
 */
async function signInByCode(mobile: string) {
  // past the service's wait between two codes for one number
  service.advanceTime(31);
  await act(() => auth.sendOtp(mobile));
  return act(() => auth.verifyOtp(mobile, service.otpFor(mobile)));
}

/**
 * Shows whether the service still honours a refresh token. publicRequest keeps a 401 an ordinary
 * failure, so asking about a revoked token does not end the app's own sign-in.
 */
const refreshWith = (refreshToken: string) =>
  publicRequest('/auth/refresh', {
    method: 'POST',
    body: JSON.stringify({ refreshToken }),
  });

beforeEach(async () => {
  // Both tokens outlive a test's app, and a leftover refresh token would sign the next one in at
  // start-up.
  setAccessToken(undefined);
  await resetGenericPassword();
});

describe('start-up', () => {
  test('a live stored refresh token signs in without a code and registers for push', async () => {
    const { refreshToken, userId } = await service.signIn(KNOWN);
    await saveRefreshToken(refreshToken);

    await startApp('authenticated');

    expect(paths()[0]).toBe('POST /auth/refresh');
    expect(await getRefreshToken()).toBe(refreshToken);
    expect((await getMe()).mobile).toBe(KNOWN);
    await waitFor(() =>
      expect(pushTokensOf(userId)).toEqual([{ token: 'mock-fcm-token' }]),
    );
  });

  // prepare runs before the provider mounts. refreshes counts POST /auth/refresh from both
  // sources: the provider's start-up call and the client's own attempt to cure a 401.
  test.each([
    {
      case: 'no stored token',
      prepare: async () => {},
      refreshes: 0,
    },
    {
      case: 'a revoked stored token',
      prepare: async () => {
        const { refreshToken } = await service.signIn(KNOWN);
        service.ctx.sessions.revoke(refreshToken);
        await saveRefreshToken(refreshToken);
      },
      // the start-up call, then the client's own try after its 401
      refreshes: 2,
    },
    {
      case: 'no network',
      prepare: async () => {
        const { refreshToken } = await service.signIn(KNOWN);
        await saveRefreshToken(refreshToken);
        sent.intercept(() => {
          throw unanswered();
        });
      },
      refreshes: 1,
    },
    {
      // the client's own refresh succeeds, then its retry gets no answer
      case: 'a cured 401 whose retry fails',
      prepare: async () => {
        const { refreshToken } = await service.signIn(KNOWN);
        await saveRefreshToken(refreshToken);
        let call = 0;
        // Call 1 is the provider's refresh, refused with 401. Call 2 is the client's own refresh,
        // which passes and stores a new access token. Call 3 repeats the provider's request and
        // gets no answer. All three go to /auth/refresh, and the provider must then drop the token
        // that call 2 left behind.
        sent.intercept((_request, pass) => {
          call += 1;
          if (call === 1) {
            return new Response(JSON.stringify({ message: 'Token expired' }), {
              status: 401,
            });
          }
          if (call === 3) throw unanswered();
          return pass();
        });
      },
      refreshes: 3,
    },
    {
      case: 'unreadable secure storage',
      prepare: async () => {
        // Rejects the start-up read only, so the check at the end can read storage normally.
        (getGenericPassword as jest.Mock).mockRejectedValueOnce(
          new Error('Keystore unavailable'),
        );
      },
      refreshes: 0,
    },
  ])(
    'with $case the app starts signed out, with no stored token',
    async ({ prepare, refreshes }) => {
      await prepare();

      await startApp('unauthenticated');

      expect(paths().filter(p => p === 'POST /auth/refresh')).toHaveLength(
        refreshes,
      );
      expect(await getRefreshToken()).toBeUndefined();
      // else a later registration would carry it in place of the setup token
      expect(getAccessToken()).toBeUndefined();
    },
  );
});

// The order is the point: the refresh is sent, the provider unmounts, another sign-in sets its
// token, and only then does the answer arrive. Without the provider's check that it is gone, the
// late answer would replace the newer token.
test('a provider gone before its start-up refresh answers leaves the access token to the next', async () => {
  const { refreshToken } = await service.signIn(KNOWN);
  await saveRefreshToken(refreshToken);
  const held = deferred();
  const read = deferred();
  sent.intercept(async (_request, pass) => {
    await held.promise;
    const answer = await pass();
    const body = await answer.text();
    // tells when the client reads the answer; what follows runs in microtasks
    return {
      ok: answer.ok,
      status: answer.status,
      text: async () => {
        read.resolve();
        return body;
      },
    } as Response;
  });
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(paths()).toEqual(['POST /auth/refresh']));
  screen.unmount();
  setAccessToken('the next sign-in');

  held.resolve();
  await read.promise;
  // setImmediate fires after the pending microtasks, so whatever the client and provider do with
  // the answer has happened by then; checking sooner could miss a wrong write.
  await new Promise(resolve => setImmediate(resolve));
  expect(getAccessToken()).toBe('the next sign-in');
});

describe('signing in', () => {
  test('a known number signs in with its code and keeps its refresh token', async () => {
    await startApp('unauthenticated');

    const outcome = await signInByCode(KNOWN);

    expect(outcome).toEqual({ isNewUser: false });
    expect(screen.getByTestId('status')).toHaveTextContent('authenticated');
    expect((await getMe()).mobile).toBe(KNOWN);
    const stored = await getRefreshToken();
    await expect(refreshWith(stored!)).resolves.toMatchObject({
      accessToken: expect.any(String),
    });
    await waitFor(() => expect(pushTokensOf(userIdOf(KNOWN))).toHaveLength(1));
  });

  test('a wrong code fails with the service message and changes nothing', async () => {
    await startApp('unauthenticated');
    service.advanceTime(31);
    await act(() => auth.sendOtp(KNOWN));
    // Takes the second value in the rare case that the real code is the first, so the code sent
    // can never match.
    const wrong = service.otpFor(KNOWN) === '000000' ? '111111' : '000000';

    let error: unknown;
    await act(async () => {
      error = await auth.verifyOtp(KNOWN, wrong).catch(e => e);
    });

    expect(error).toMatchObject({
      kind: 'ApiError',
      status: expect.any(Number),
    });
    // 'Request failed' is the client's fallback for an error body without a message; seeing it
    // here would mean that the service's text got lost.
    expect((error as Error).message).not.toBe('Request failed');
    expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
    expect(await getRefreshToken()).toBeUndefined();
  });

  test('a new number gets a setup token, stays signed out, then registers', async () => {
    // Needs a number without an account: with a known one the outcome would carry isNewUser false
    // and no setup token.
    const mobile = '9123499001';
    await startApp('unauthenticated');

    const outcome = await signInByCode(mobile);

    expect(outcome).toEqual({
      isNewUser: true,
      setupToken: expect.any(String),
    });
    expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
    expect(await getRefreshToken()).toBeUndefined();

    const setupToken = (outcome as { setupToken: string }).setupToken;
    await act(() =>
      auth.completeRegistration(setupToken, {
        firstName: 'Neha',
        lastName: 'Verma',
        pincode: '110024',
        agreedToTerms: true,
      }),
    );

    expect(screen.getByTestId('status')).toHaveTextContent('authenticated');
    expect(await getMe()).toMatchObject({ name: 'Neha Verma', mobile });
    expect(await getRefreshToken()).toEqual(expect.any(String));
    // The setup token gets through as the bearer only because no access token is held; the client
    // puts a held one in place of the caller's header.
    const register = sent.find(r => r.path === '/auth/register')!;
    expect(register.headers.Authorization).toBe(`Bearer ${setupToken}`);
  });
});

describe('a sign-in whose refresh token cannot be saved', () => {
  // The service accepts the sign-in and only the device's storage fails. By then signIn has set
  // the access token, which it must take back before rethrowing, or a signed-out app would go on
  // sending it.
  test.each([
    {
      operation: 'verifyOtp',
      signIn: async () => {
        (setGenericPassword as jest.Mock).mockRejectedValueOnce(
          new Error('Keystore unavailable'),
        );
        return signInByCode(KNOWN);
      },
    },
    {
      operation: 'completeRegistration',
      signIn: async () => {
        // A new number's code step saves nothing, so the rejection is armed after it and meets the
        // save that follows registration.
        const outcome = await signInByCode('9123499002');
        (setGenericPassword as jest.Mock).mockRejectedValueOnce(
          new Error('Keystore unavailable'),
        );
        return auth.completeRegistration(
          (outcome as { setupToken: string }).setupToken,
          {
            firstName: 'Ravi',
            lastName: 'Kumar',
            pincode: '110024',
            agreedToTerms: true,
          },
        );
      },
    },
  ])('fails $operation and leaves no token behind', async ({ signIn }) => {
    await startApp('unauthenticated');

    let error: unknown;
    await act(async () => {
      error = await signIn().catch(e => e);
    });

    expect(error).toMatchObject({ message: 'Keystore unavailable' });
    expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
    expect(getAccessToken()).toBeUndefined();
    expect(await getRefreshToken()).toBeUndefined();
  });
});

describe('an expiring access token', () => {
  test('is refreshed once and the request retried once', async () => {
    await startApp('unauthenticated');
    await signInByCode(KNOWN);
    // The registration's own POST must be over before forget(), or it could land in the list
    // compared below.
    await waitFor(() => expect(pushTokensOf(userIdOf(KNOWN))).toHaveLength(1));
    service.advanceTime(ACCESS_TTL_S + 1);
    forget();

    const me = await getMe();

    expect(me.mobile).toBe(KNOWN);
    expect(paths()).toEqual([
      'GET /users/me',
      'POST /auth/refresh',
      'GET /users/me',
    ]);
    expect(screen.getByTestId('status')).toHaveTextContent('authenticated');
  });

  test('ends the sign-in when its refresh token is no longer valid', async () => {
    await startApp('unauthenticated');
    await signInByCode(KNOWN);
    await waitFor(() => expect(pushTokensOf(userIdOf(KNOWN))).toHaveLength(1));
    service.ctx.sessions.revoke((await getRefreshToken())!);
    service.advanceTime(ACCESS_TTL_S + 1);

    // the expiry changes the provider's state
    await act(async () => {
      await expect(getMe()).rejects.toMatchObject({
        kind: 'ApiError',
        status: 401,
      });
    });

    await waitFor(() =>
      expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated'),
    );
    expect(await getRefreshToken()).toBeUndefined();
  });

  test('ends a sign-in that came without a refresh token at its first 401', async () => {
    await startApp('unauthenticated');
    // the service always sends one: take it out of the verify answer
    sent.intercept(async (request, pass) => {
      const answer = await pass();
      if (request.path !== '/auth/verify-otp') {
        return answer;
      }
      const body = (await answer.json()) as Record<string, unknown>;
      delete body.refreshToken;
      return new Response(JSON.stringify(body), { status: answer.status });
    });

    await signInByCode(KNOWN);

    // The access token alone is enough to sign in: signIn skips the save without a refresh token
    // but still sets the status.
    expect(screen.getByTestId('status')).toHaveTextContent('authenticated');
    expect(await getRefreshToken()).toBeUndefined();
    await waitFor(() => expect(pushTokensOf(userIdOf(KNOWN))).toHaveLength(1));
    service.advanceTime(ACCESS_TTL_S + 1);
    forget();

    await act(async () => {
      await expect(getMe()).rejects.toMatchObject({ status: 401 });
    });

    // nothing to refresh with
    expect(paths()).toEqual(['GET /users/me']);
    expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
  });
});

describe('logout', () => {
  test('removes the push token while signed in, then revokes the refresh token without an access token', async () => {
    await startApp('unauthenticated');
    await signInByCode(KNOWN);
    const userId = userIdOf(KNOWN);
    await waitFor(() => expect(pushTokensOf(userId)).toHaveLength(1));
    const refreshToken = (await getRefreshToken())!;
    forget();

    await act(() => auth.logout());

    // The order matters: the push token's removal needs the access token, which logout drops
    // before it tells the service to revoke.
    expect(paths()).toEqual([
      'DELETE /users/me/fcm-token',
      'POST /auth/logout',
    ]);
    const [removal, signOut] = sent;
    expect(removal.headers.Authorization).toMatch(/^Bearer /);
    expect(signOut.headers).not.toHaveProperty('Authorization');
    expect(deleteToken).toHaveBeenCalled();
    expect(pushTokensOf(userId)).toEqual([]);
    expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
    expect(await getRefreshToken()).toBeUndefined();
    await expect(refreshWith(refreshToken)).rejects.toMatchObject({
      status: 401,
    });
  });

  // outcome is what logout settles with: undefined when it resolves, the error when it rejects. In
  // both cases the app must end signed out, without an access token.
  test.each([
    {
      case: 'the service cannot be reached',
      fail: () =>
        sent.intercept(() => {
          throw unanswered();
        }),
      outcome: undefined,
      // both tried; their failures are ignored
      tried: ['DELETE /users/me/fcm-token', 'POST /auth/logout'],
    },
    {
      case: 'the stored token cannot be deleted',
      fail: () =>
        (resetGenericPassword as jest.Mock).mockRejectedValueOnce(
          new Error('Keystore unavailable'),
        ),
      outcome: expect.objectContaining({ message: 'Keystore unavailable' }),
      // signed out on the device already; the service is not told
      tried: ['DELETE /users/me/fcm-token'],
    },
  ])(
    'when $case, still signs out on the device',
    async ({ fail, outcome, tried }) => {
      await startApp('unauthenticated');
      await signInByCode(KNOWN);
      await waitFor(() =>
        expect(pushTokensOf(userIdOf(KNOWN))).toHaveLength(1),
      );
      forget();
      // Armed after the sign-in and the push registration, so the failure hits only requests and
      // storage calls made by logout.
      fail();

      let settled: unknown;
      await act(async () => {
        settled = await auth.logout().catch(e => e);
      });

      expect(settled).toEqual(outcome);
      expect(paths()).toEqual(tried);
      expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
      expect(getAccessToken()).toBeUndefined();
    },
  );
});

describe('a sign-out while push registration still runs', () => {
  const onRefresh = onTokenRefresh as jest.Mock;

  // Each case stops the registration at another point. hold is set before the app starts, because
  // registration begins as soon as the sign-in completes.
  test.each([
    {
      heldAt: 'the device token',
      mobile: '9123477001',
      hold: (until: Promise<void>) => {
        (getToken as jest.Mock).mockImplementationOnce(async () => {
          await until;
          return 'mock-fcm-token';
        });
      },
    },
    {
      heldAt: 'the token request to the service',
      mobile: '9123477002',
      hold: (until: Promise<void>) =>
        sent.intercept(async (request, pass) => {
          if (
            request.path === '/users/me/fcm-token' &&
            request.method === 'POST'
          ) {
            await until;
          }
          return pass();
        }),
    },
  ])(
    'held at $heldAt leaves no token on the service and follows no refresh',
    async ({ mobile, hold }) => {
      // Makes the account up front, so the code signs in directly, and each case has a user
      // without earlier push tokens.
      const { userId } = await service.register(mobile);
      const release = deferred();
      hold(release.promise);
      // Earlier tests subscribed through the same mock, and their calls would spoil the check that
      // this one never does.
      onRefresh.mockClear();
      await startApp('unauthenticated');
      await signInByCode(mobile);

      let loggedOut = false;
      // Not awaited here: logout cannot finish until the hold is released, so awaiting it now
      // would hang the test.
      const logout = auth.logout().then(() => {
        loggedOut = true;
      });
      await waitFor(() => expect(getToken).toHaveBeenCalled());
      // the sign-out waits for the registration under way
      expect(loggedOut).toBe(false);
      release.resolve();
      await act(() => logout);

      expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
      expect(pushTokensOf(userId)).toEqual([]);
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );
});

describe('the token-refresh subscription', () => {
  // The mocks act as one device: getToken returns this value and deleteToken replaces it, as a
  // messaging client hands out a new token after a deletion.
  let deviceToken: string;
  const onRefresh = onTokenRefresh as jest.Mock;
  let released: jest.Mock[];

  beforeEach(() => {
    deviceToken = 'device-1';
    (getToken as jest.Mock).mockImplementation(async () => deviceToken);
    (deleteToken as jest.Mock).mockImplementation(async () => {
      deviceToken = 'device-2';
    });
    released = [];
    onRefresh.mockClear();
    // Each subscription gets its own release mock, so released[0] and released[1] tell the first
    // sign-in's subscription from the second's.
    onRefresh.mockImplementation(() => {
      const release = jest.fn();
      released.push(release);
      return release;
    });
  });

  afterEach(() => {
    // The mocks are shared by the whole file, and mockClear would keep these implementations, so
    // the defaults are put back by hand.
    (getToken as jest.Mock).mockImplementation(async () => 'mock-fcm-token');
    (deleteToken as jest.Mock).mockImplementation(async () => {});
    onRefresh.mockImplementation(() => jest.fn());
  });

  test.each([
    {
      end: 'a logout',
      mobile: '9876500002',
      leave: () => act(() => auth.logout()),
      // the logout removed the old token and the device got a new one
      kept: ['device-2'],
    },
    {
      end: 'an expiry',
      mobile: '9876500003',
      leave: async () => {
        service.ctx.sessions.revoke((await getRefreshToken())!);
        service.advanceTime(ACCESS_TTL_S + 1);
        await act(async () => {
          await getMe().catch(() => {});
        });
      },
      // an expiry leaves the registration on the service
      kept: ['device-1'],
    },
  ])(
    'after signing in, $end and signing in again exactly one is live',
    async ({ mobile, leave, kept }) => {
      await startApp('unauthenticated');
      const userId = userIdOf(mobile);
      await signInByCode(mobile);
      // The first subscription must exist before leave(), or there would be nothing to release and
      // the count of two below might not be reached.
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
      await leave();
      expect(screen.getByTestId('status')).toHaveTextContent('unauthenticated');
      await signInByCode(mobile);
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));

      expect(released[0]).toHaveBeenCalledTimes(1);
      expect(released[1]).not.toHaveBeenCalled();
      expect(pushTokensOf(userId).map(t => t.token)).toEqual(kept);

      // the live subscription sends a refreshed token
      const listener = onRefresh.mock.calls[1][1];
      // calls[1][1] is the second argument of the second subscription, its listener; calling it
      // plays the platform issuing a new token.
      listener('device-3');
      await waitFor(() =>
        expect(pushTokensOf(userId)).toContainEqual({ token: 'device-3' }),
      );
    },
  );
});
