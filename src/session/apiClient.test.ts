// The failures here (401s racing one refresh, a refused refresh, odd bodies)
// cannot be produced on demand by the development service, so a tiny loopback
// server plays the service.
import { createServer } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { getGenericPassword } from 'react-native-keychain';
import { deferred } from '../../test/deferred';
import {
  setupLoopbackService,
  type LoopbackReply as Reply,
  type LoopbackRoute as Route,
} from '../../test/loopbackService';
import { deviceInfo } from '../platform/deviceInfo';
import {
  apiRequest,
  errorMessage,
  isApiError,
  publicRequest,
  setSessionExpiredHandler,
} from './apiClient';
import {
  getAccessToken,
  getRefreshToken,
  saveRefreshToken,
  setAccessToken,
} from './tokenStore';

// the config module reads the service address from here in tests
const testGlobal = globalThis as { __KALVORI_TEST_API_BASE_URL__?: string };

const service = setupLoopbackService(() => ({ status: 200, body: {} }));
const seen = service.seen;
const answer = (route: Route) => service.answer(route);

const onExpired = jest.fn();

// A test starts signed in, with 'old' and 'refresh-1'; those that need another state change it
// first.
beforeEach(async () => {
  onExpired.mockClear();
  setSessionExpiredHandler(onExpired);
  setAccessToken('old');
  await saveRefreshToken('refresh-1');
});

const refreshes = () => seen.filter(r => r.path === '/auth/refresh');

// answers only the new token; refreshes hand it out
function protectedRoute(refresh: () => Promise<Reply> | Reply): Route {
  // The refresh path is answered before the bearer is looked at, as the refresh itself may carry
  // the refused token 'old'. On other paths only 'new' passes, so a call can succeed only after a
  // refresh.
  return request => {
    if (request.path === '/auth/refresh') {
      return refresh();
    }
    return request.headers.authorization === 'Bearer new'
      ? { status: 200, body: { path: request.path } }
      : { status: 401, body: { message: 'Token expired' } };
  };
}

describe('the 401 rule', () => {
  test('401s that arrive during one refresh share it, and each is retried once', async () => {
    // Holds the refresh answer until the service has refused /a, /b and /c. Otherwise the refresh
    // could settle while a 401 is still on its way, and the test would not show three calls
    // waiting for the same one.
    const threeRefused = deferred();
    let refused = 0;
    answer(request => {
      if (
        request.path !== '/auth/refresh' &&
        request.headers.authorization === 'Bearer old'
      ) {
        refused += 1;
        if (refused === 3) {
          threeRefused.resolve();
        }
      }
      return protectedRoute(async () => {
        await threeRefused.promise;
        return {
          status: 200,
          body: { accessToken: 'new', refreshToken: 'ignored' },
        };
      })(request);
    });

    const answers = await Promise.all(
      ['/a', '/b', '/c'].map(path => apiRequest(path)),
    );

    expect(answers).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(refreshes()).toHaveLength(1);
    expect(JSON.parse(refreshes()[0].body)).toEqual({
      refreshToken: 'refresh-1',
    });
    const retries = seen.filter(r => r.headers.authorization === 'Bearer new');
    expect(retries.map(r => r.path).sort()).toEqual(['/a', '/b', '/c']);
    expect(getAccessToken()).toBe('new');
    // a refresh renews only the access token
    expect(await getRefreshToken()).toBe('refresh-1');
  });

  test('a failed refresh fails every call that waited for it and ends the session', async () => {
    const threeRefused = deferred();
    let refused = 0;
    answer(request => {
      if (request.path === '/auth/refresh') {
        // The refusal waits until all three calls have had their 401, so each depends on this one
        // refresh and none can start another.
        return threeRefused.promise.then(() => ({ status: 401 }));
      }
      refused += 1;
      if (refused === 3) {
        threeRefused.resolve();
      }
      return { status: 401, body: {} };
    });

    const errors = await Promise.all(
      ['/a', '/b', '/c'].map(path => apiRequest(path).catch(e => e)),
    );

    expect(errors).toEqual(
      Array(3).fill(
        expect.objectContaining({
          kind: 'ApiError',
          status: 401,
          message: 'Session expired. Please login again.',
        }),
      ),
    );
    expect(refreshes()).toHaveLength(1);
    // Three refused calls and one refused refresh: 3 + 1 = 4, so nothing was retried.
    expect(seen).toHaveLength(4);
    expect(onExpired).toHaveBeenCalled();
    expect(getAccessToken()).toBeUndefined();
    expect(await getRefreshToken()).toBeUndefined();
  });

  test('a 401 after a refresh has settled starts a new one', async () => {
    // Only the latest token issued is accepted. /a goes out with 'old', is refused and passes on
    // its retry with t1; once t1 is withdrawn, /b is refused and passes with t2. The settled first
    // refresh must not be reused, or /b would be retried with t1.
    let issued = 0;
    let accepted = '';
    answer(request => {
      if (request.path === '/auth/refresh') {
        issued += 1;
        accepted = `t${issued}`;
        return { status: 200, body: { accessToken: accepted } };
      }
      return request.headers.authorization === `Bearer ${accepted}`
        ? { status: 200, body: {} }
        : { status: 401, body: {} };
    });

    await apiRequest('/a');
    accepted = ''; // the service stops taking t1
    await apiRequest('/b');

    expect(refreshes()).toHaveLength(2);
    expect(getAccessToken()).toBe('t2');
  });

  test('a 401 on the retry is an ordinary failure and keeps the sign-in', async () => {
    // The refresh succeeds but /x is refused whatever it carries. The client stops after one
    // retry, so two /x requests and one refresh are seen; since the refresh token proved good, the
    // 401 is about this request and the session stays.
    answer(request =>
      request.path === '/auth/refresh'
        ? { status: 200, body: { accessToken: 'new' } }
        : { status: 401, body: { message: 'Not for you' } },
    );

    const error = await apiRequest('/x').catch(e => e);

    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject({ status: 401, message: 'Not for you' });
    expect(refreshes()).toHaveLength(1);
    expect(seen.filter(r => r.path === '/x')).toHaveLength(2);
    expect(onExpired).not.toHaveBeenCalled();
    expect(getAccessToken()).toBe('new');
    expect(await getRefreshToken()).toBe('refresh-1');
  });

  // Three ways in which a 401 cannot be cured, all with the same end: one expiry call and both
  // tokens gone. expectedRefreshes is 0 without a stored token, as there is nothing to send.
  test.each([
    {
      case: 'the refresh is refused',
      stored: true,
      refresh: { status: 401, body: { message: 'Refresh token revoked' } },
      expectedRefreshes: 1,
    },
    {
      case: 'the refresh answer has no access token',
      stored: true,
      refresh: { status: 200, body: { accessToken: '' } },
      expectedRefreshes: 1,
    },
    {
      case: 'no refresh token is stored',
      stored: false,
      refresh: { status: 200, body: { accessToken: 'new' } },
      expectedRefreshes: 0,
    },
  ])(
    'when $case the session expires',
    async ({ stored, refresh, expectedRefreshes }) => {
      if (!stored) {
        const { resetGenericPassword } = jest.requireMock(
          'react-native-keychain',
        );
        await resetGenericPassword();
      }
      answer(request =>
        request.path === '/auth/refresh' ? refresh : { status: 401, body: {} },
      );

      const error = await apiRequest('/x').catch(e => e);

      // The message comes from the answer to /x, here empty and so replaced by the expiry text;
      // the refresh's own 'Refresh token revoked' does not reach the caller.
      expect(error).toMatchObject({
        kind: 'ApiError',
        status: 401,
        message: 'Session expired. Please login again.',
      });
      expect(refreshes()).toHaveLength(expectedRefreshes);
      expect(onExpired).toHaveBeenCalledTimes(1);
      expect(getAccessToken()).toBeUndefined();
      expect(await getRefreshToken()).toBeUndefined();
    },
  );

  test("an expired session's error carries the 401 answer's own message", async () => {
    answer(request =>
      request.path === '/auth/refresh'
        ? { status: 401 }
        : {
            status: 401,
            body: { errors: [{ message: 'Signed in elsewhere' }] },
          },
    );

    await expect(apiRequest('/x')).rejects.toMatchObject({
      message: 'Signed in elsewhere',
    });
  });

  test('a token that a refresh brings back after sign-out began is dropped', async () => {
    const refreshArrived = deferred();
    const releaseRefresh = deferred();
    answer(
      protectedRoute(async () => {
        // Signals that the refresh is under way, so the token is dropped while its answer is still
        // pending and not before it was sent.
        refreshArrived.resolve();
        await releaseRefresh.promise;
        return { status: 200, body: { accessToken: 'new' } };
      }),
    );

    const pending = apiRequest('/x').catch(e => e);
    await refreshArrived.promise;
    setAccessToken(undefined); // sign-out begins
    releaseRefresh.resolve();
    const error = await pending;

    expect(error).toMatchObject({ kind: 'ApiError', status: 401 });
    expect(getAccessToken()).toBeUndefined();
    // the sign-out itself already ran the session's end: no second expiry
    expect(onExpired).not.toHaveBeenCalled();
    // From here each call passes, so the last request shows which bearer the client would send
    // after the sign-out: none, as the late token was never stored.
    answer(() => ({ status: 204 }));
    await apiRequest('/auth/logout', { method: 'POST', body: '{}' });
    expect(seen[seen.length - 1].headers.authorization).toBeUndefined();
  });

  describe('a 401 that arrives after the session changed', () => {
    // "/dropdowns" is protected here; its first answer is held until the test lets it go
    function protectedDropdowns() {
      const arrived = deferred();
      const release = deferred();
      let first = true;
      answer(async request => {
        // Only the first /dropdowns request is held. Its answer still depends on the bearer it was
        // sent with, so after the release it is a 401 even when a newer token is held by then.
        if (request.path === '/dropdowns' && first) {
          first = false;
          arrived.resolve();
          await release.promise;
        }
        return protectedRoute(() => ({
          status: 200,
          body: { accessToken: 'new' },
        }))(request);
      });
      return { arrived: arrived.promise, release: release.resolve };
    }

    // The request belonged to no session, so the sign-in restored meanwhile may serve it. The
    // refresh reads storage when the 401 arrives and therefore sends 'refresh-2'.
    test('is cured by the refresh when the request went out while nobody was signed in', async () => {
      setAccessToken(undefined);
      const { resetGenericPassword } = jest.requireMock(
        'react-native-keychain',
      );
      await resetGenericPassword();
      const held = protectedDropdowns();

      const pending = apiRequest('/dropdowns');
      await held.arrived;
      // the stored sign-in is restored meanwhile
      setAccessToken('restored');
      await saveRefreshToken('refresh-2');
      held.release();

      await expect(pending).resolves.toEqual({ path: '/dropdowns' });
      expect(refreshes().map(r => JSON.parse(r.body))).toEqual([
        { refreshToken: 'refresh-2' },
      ]);
      // 'undefined' is the missing header as the template prints it: the first request had no
      // bearer, the refresh carries the restored token and the retry the renewed one.
      expect(seen.map(r => `${r.path} ${r.headers.authorization}`)).toEqual([
        '/dropdowns undefined',
        '/auth/refresh Bearer restored',
        '/dropdowns Bearer new',
      ]);
      expect(onExpired).not.toHaveBeenCalled();
    });

    // The request went out with 'old', and a different sign-in holds the client when its 401
    // arrives. Refreshing and retrying would send the ended session's request in the name of the
    // new one, so the call just fails and the new session's tokens stay untouched.
    test('is refused without a refresh when the session it was sent in has ended', async () => {
      const held = protectedDropdowns();

      const pending = apiRequest('/dropdowns').catch(e => e);
      await held.arrived;
      setAccessToken(undefined); // signed out
      setAccessToken('someone-else'); // and in again
      held.release();

      expect(await pending).toMatchObject({ kind: 'ApiError', status: 401 });
      expect(refreshes()).toHaveLength(0);
      expect(onExpired).not.toHaveBeenCalled();
      expect(getAccessToken()).toBe('someone-else');
      expect(await getRefreshToken()).toBe('refresh-1');
    });
  });

  test('a storage failure during the refresh fails the call and keeps the tokens', async () => {
    answer(
      protectedRoute(() => ({
        status: 200,
        body: { accessToken: 'new' },
      })),
    );
    // Fails one read only, so the last check can read storage again. An unreadable store does not
    // prove that the refresh token is absent or refused, so the session is kept and the caller
    // gets the storage error itself.
    (getGenericPassword as jest.Mock).mockRejectedValueOnce(
      new Error('Keystore unavailable'),
    );

    await expect(apiRequest('/x')).rejects.toThrow('Keystore unavailable');

    expect(refreshes()).toHaveLength(0);
    expect(onExpired).not.toHaveBeenCalled();
    expect(getAccessToken()).toBe('old');
    expect(await getRefreshToken()).toBe('refresh-1');
  });

  // An apiRequest would answer this 401 with a refresh, and 'refresh-1' is there to be used; no
  // refresh and an unchanged 'old' show that publicRequest skips that rule.
  test('publicRequest treats a 401 as an ordinary failure', async () => {
    answer(() => ({ status: 401, body: { message: 'Bad setup token' } }));

    await expect(publicRequest('/auth/register')).rejects.toMatchObject({
      status: 401,
      message: 'Bad setup token',
    });
    expect(refreshes()).toHaveLength(0);
    expect(getAccessToken()).toBe('old');
  });
});

describe('answers', () => {
  // A body that is absent or is not JSON gives null instead of failing the call, so callers that
  // need data must allow for it.
  test.each([
    { case: '204 without a body', reply: { status: 204 }, expected: null },
    {
      case: '200 with plain text',
      reply: { status: 200, raw: 'OK' },
      expected: null,
    },
    {
      case: '201 with JSON',
      reply: { status: 201, body: { id: '7' } },
      expected: { id: '7' },
    },
  ])('a $case resolves with its parsed body', async ({ reply, expected }) => {
    answer(() => reply);
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  test('an error answer fails with ApiError carrying status, message and body', async () => {
    const body = { errors: [{ message: 'Price must be positive' }] };
    answer(() => ({ status: 400, body }));

    const error = await apiRequest('/x').catch(e => e);

    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject({
      status: 400,
      message: 'Price must be positive',
      body,
    });
  });

  test('no answer at all fails with the platform error and touches no token', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // the request gets no answer.
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    // Read before close(), after which address() returns null.
    const address = closed.address();
    const base = testGlobal.__KALVORI_TEST_API_BASE_URL__;
    await new Promise(resolve => closed.close(resolve));
    // The base address is a global that outlives this test, hence the restore in finally: without
    // it later tests could call the closed port.
    testGlobal.__KALVORI_TEST_API_BASE_URL__ = `http://127.0.0.1:${
      typeof address === 'object' && address ? address.port : 0
    }/api`;
    try {
      const error = await apiRequest('/x').catch(e => e);
      // Without an answer there is no status to report, so fetch's own error comes through
      // unwrapped and isApiError tells the two kinds apart.
      expect(error).toMatchObject({ name: 'TypeError' });
      expect(isApiError(error)).toBe(false);
    } finally {
      testGlobal.__KALVORI_TEST_API_BASE_URL__ = base;
    }
    expect(getAccessToken()).toBe('old');
    expect(await getRefreshToken()).toBe('refresh-1');
  });
});

describe('request headers', () => {
  beforeEach(() => {
    answer(() => ({ status: 200, body: {} }));
  });

  test('a GET carries the JSON type, the client headers and the bearer token', async () => {
    const facts = deviceInfo.facts();
    await apiRequest('/x');

    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      'x-platform': 'android',
      'x-app-version': facts.appVersion,
      'x-os-version': facts.osVersion,
      'x-device-model': facts.model,
      authorization: 'Bearer old',
    });
  });

  test("the held access token replaces the caller's own Authorization header", async () => {
    // Header names ignore case. Were both values sent, fetch would join them as 'Bearer setup,
    // Bearer old', so the exact match shows a replacement and not an addition.
    await apiRequest('/x', { headers: { authorization: 'Bearer setup' } });
    expect(seen[0].headers.authorization).toBe('Bearer old');
  });

  test('without a held token the caller’s Authorization header is sent', async () => {
    setAccessToken(undefined);
    await publicRequest('/x', { headers: { Authorization: 'Bearer setup' } });
    expect(seen[0].headers.authorization).toBe('Bearer setup');
  });

  test('a multipart body carries the client’s boundary type, not its own, with parts in order', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kalvori-upload-'));
    const file = join(dir, 'doc.jpg');
    // The file part names its content by URI, so a real file is needed for its bytes to turn up in
    // the body.
    writeFileSync(file, 'JPEGBYTES');

    await apiRequest('/upload', {
      method: 'POST',
      body: [
        { name: 'type', value: 'pan' },
        {
          name: 'document',
          file: {
            uri: pathToFileURL(file).href,
            fileName: 'doc.jpg',
            type: 'image/jpeg',
          },
        },
      ],
    });

    const [upload] = seen;
    // The receiver splits the parts by the boundary named in this header; the JSON type that other
    // requests carry would make the body unreadable.
    expect(upload.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(upload.body.indexOf('name="type"')).toBeLessThan(
      upload.body.indexOf('name="document"; filename="doc.jpg"'),
    );
    expect(upload.body).toContain('Content-Type: image/jpeg');
    expect(upload.body).toContain('JPEGBYTES');
  });
});

describe('errorMessage', () => {
  // For the first body the empty second entry is dropped, the other two are joined by a line break
  // and 'Validation failed' is ignored. message counts only when errors yields no text, and the
  // fallback only when both are missing.
  test.each([
    {
      case: 'joins the non-empty messages of errors, ahead of message',
      body: {
        errors: [
          { message: 'Name is required' },
          { message: '' },
          { message: 'Pincode is invalid' },
        ],
        message: 'Validation failed',
      },
      expected: 'Name is required\nPincode is invalid',
    },
    {
      case: 'takes message alone',
      body: { message: 'Not found' },
      expected: 'Not found',
    },
    {
      case: 'falls back to message when no entry has one',
      body: { errors: [{}, { message: '' }], message: 'Bad input' },
      expected: 'Bad input',
    },
    {
      case: 'falls back for a non-JSON body',
      body: null,
      expected: 'Request failed',
    },
    {
      case: 'falls back for a body without either',
      body: { ok: false },
      expected: 'Request failed',
    },
    {
      case: 'ignores an errors member that is not a list',
      body: { errors: 'x' },
      expected: 'Request failed',
    },
  ])('$case', ({ body, expected }) => {
    expect(errorMessage(body)).toBe(expected);
  });

  test('uses the given fallback', () => {
    // The fallback replaces only the default text, for a body that has no message of its own.
    expect(errorMessage(null, 'Could not save')).toBe('Could not save');
  });
});
