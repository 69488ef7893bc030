/*
 * Starts the service and checks over HTTP what its routes share: the error shape, the sign-in
 * check, content types, CORS and start-up. One service, with one registered user and one friend
 * connection, is set up before the tests, and most of them send requests to it. The tests of route
 * modules and of start-up create services of their own on temporary folders. The shared state
 * makes order matter: the malformed PATCH cases for the connection stand before the case that
 * sends DELETE to it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevService, type DevServiceHandle } from '../../test/devService';
import { createDevService } from './app';
import { consoleOtpSender } from './auth/otpSender';
import { DEFAULT_SETTINGS, loadSettings } from './settings';
import type { RouteModule } from './context';
import { PUBLIC_ROUTES, routeKey, type RouteModules } from './routes/index';
import { call } from './testing/requests';

/**
 * Folders are remembered here so that they are removed even when a test fails before its own
 * clean-up.
 */
const tempDirs: string[] = [];
/**
 * mkdtempSync adds random characters to the prefix, so two calls never give the same folder and
 * services share data only when a test passes one folder twice.
 */
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-start-'));
  tempDirs.push(dir);
  return dir;
};
// Some tests have already removed their folder by now; force keeps rmSync from throwing on a
// missing path.
afterAll(() => {
  for (const dir of tempDirs) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

let service: DevServiceHandle;
let token: string;
/**
 * Known only once beforeAll has run, while the tables given to test.each are built earlier, when
 * Jest collects the tests. The tables therefore write CONNECTION in the route, and the test body
 * replaces it with this id.
 */
let connectionId: string;

// The steps depend on each other: registering needs the running service, and creating the
// connection needs the token from registering.
beforeAll(async () => {
  service = await startDevService();
  token = (await service.register('7300000001')).accessToken;
  connectionId = (
    await call(service.baseUrl, '/user-connections', {
      method: 'POST',
      token,
      body: { kind: 'friend', name: 'Kiran' },
    })
  ).body.connection.id;
});
afterAll(() => service.close());

describe('malformed requests answer 400 in the error shape', () => {
  // Each case is method, route, auth and body. An empty auth sends no token; any other text sends
  // the shared user's token. Many cases sit just past a limit or look nearly right: limit=51,
  // page=0, a latitude of 95 when 90 is the highest, lat without lng, a mobile number with the
  // right digits but sent as a number, and 1e3, which JavaScript would read as 1000 but the
  // distance filter refuses.
  const cases: [string, string, string, unknown][] = [
    ['POST', '/auth/send-otp', '', { mobile: '12345' }],
    ['POST', '/auth/send-otp', '', { mobile: 9876500001 }],
    ['POST', '/auth/send-otp', '', '{"mobile": '],
    ['POST', '/auth/send-otp', '', '[]'],
    ['POST', '/auth/send-otp', '', ''],
    ['POST', '/auth/verify-otp', '', { mobile: '9876500001', otp: '12345' }],
    ['POST', '/auth/verify-otp', '', { mobile: '9876500001' }],
    [
      'POST',
      '/auth/register',
      '',
      { firstName: 'A', lastName: 'B', pincode: '110001' },
    ],
    [
      'POST',
      '/auth/register',
      '',
      { firstName: 'A', lastName: 'B', pincode: '11001', agreedToTerms: true },
    ],
    [
      'POST',
      '/auth/register',
      '',
      {
        firstName: 'A',
        lastName: 'B',
        pincode: '110001',
        agreedToTerms: false,
      },
    ],
    [
      'POST',
      '/auth/register',
      '',
      {
        firstName: 'A',
        lastName: 'B',
        pincode: '110001',
        agreedToTerms: true,
        email: 'not-mail',
      },
    ],
    ['POST', '/auth/refresh', '', {}],
    ['POST', '/auth/logout', '', { refreshToken: 42 }],
    ['PATCH', '/users/me', 'token', '"text"'],
    ['PATCH', '/users/me', 'token', { vehicles: [{ brand: 'Honda' }] }],
    ['PATCH', '/users/me', 'token', { preferredContactModes: ['pigeon'] }],
    ['PATCH', '/users/me', 'token', { education: { graduationYear: 20.5 } }],
    ['POST', '/users/me/fcm-token', 'token', { token: '' }],
    ['DELETE', '/users/me/fcm-token', 'token', ''],
    ['GET', '/products?limit=51', 'token', undefined],
    ['GET', '/products?page=0', 'token', undefined],
    ['GET', '/products?lat=28.6', 'token', undefined],
    ['GET', '/products?lat=abc&lng=77', 'token', undefined],
    ['GET', '/products?lat=95&lng=77', 'token', undefined],
    ['GET', '/products?sort=price', 'token', undefined],
    ['GET', '/products/mine?status=archived', 'token', undefined],
    ['GET', '/products/bad%20id', 'token', undefined],
    ['GET', '/products/%zz', 'token', undefined],
    ['GET', '/user-connections', 'token', undefined],
    ['GET', '/user-connections/relationships?kind=pets', 'token', undefined],
    ['POST', '/user-connections', 'token', { name: 'No kind' }],
    [
      'PATCH',
      `/user-connections/CONNECTION`,
      'token',
      { kind: 'family', name: 'X' },
    ],
    ['PATCH', `/user-connections/CONNECTION`, 'token', { name: null }],
    ['GET', '/wallet/transactions?limit=51', 'token', undefined],
    ['GET', '/wallet/transactions?page=0', 'token', undefined],
    ['GET', '/wallet/transactions?bucket=coins', 'token', undefined],
    ['GET', '/notifications?limit=0', 'token', undefined],
    ['GET', '/notifications?page=two', 'token', undefined],
    ['PATCH', '/notifications/bad%20id/read', 'token', ''],
    ['GET', '/pincodes/0110001', 'token', undefined],
    ['GET', '/pincodes/abcdef', 'token', undefined],
    ['GET', '/pincodes/reverse?lat=28.6', 'token', undefined],
    ['GET', '/exchange-centers/nearby-by-pincode', 'token', undefined],
    [
      'GET',
      '/exchange-centers/nearby-by-pincode?pincode=11001',
      'token',
      undefined,
    ],
    ...['0', '-5', 'far', '201', '1e3'].map(
      km =>
        [
          'GET',
          `/exchange-centers/nearby-by-pincode?pincode=110001&maxDistanceKm=${km}`,
          'token',
          undefined,
        ] as [string, string, string, unknown],
    ),
    ['GET', '/dev/outbox?mobile=123', '', undefined],
  ];

  test.each(cases)('%s %s', async (method, route, auth, body) => {
    // Snapshot of all stored profiles, compared again at the end: a refused request must not have
    // saved the valid part of its input.
    const before = service.db.prepare('SELECT profile FROM users').all();
    const answer = await call(
      service.baseUrl,
      route.replace('CONNECTION', connectionId),
      {
        method,
        token: auth ? token : undefined,
        body,
      },
    );
    expect(answer.status).toBe(400);
    // toEqual fails on additional keys and on a second list entry, so this fixes the shape at
    // exactly one error plus the message.
    expect(answer.body).toEqual({
      errors: [{ message: expect.any(String) }],
      message: expect.any(String),
    });
    expect(answer.body.message).toBe(answer.body.errors[0].message);
    // This is the wording JSON Schema validators such as Ajv use for a failed pattern; it must be
    // replaced by a message meant for people.
    expect(answer.body.message).not.toMatch(/must match pattern/);
    expect(service.db.prepare('SELECT profile FROM users').all()).toEqual(
      before,
    );
  });
});

describe('signed in by default', () => {
  // a sample value for each path parameter, so the route itself is reached
  const fillParams = (url: string) =>
    url
      .replace(':pincode', '110001')
      .replace(':name', `${'a'.repeat(32)}.jpg`)
      .replace(/:[a-zA-Z]+/g, 'abc123');
  // Three parts joined by dots, like a JSON Web Token, but not signed by the service. It tests the
  // verification itself, not just the presence of a header.
  const forged = `${'x'.repeat(20)}.${'y'.repeat(20)}.${'z'.repeat(20)}`;

  test('every registered route outside PUBLIC_ROUTES refuses a missing or forged token before reading its input', async () => {
    // Routes are listed as "METHOD url". The cast is needed because split returns string[], and
    // TypeScript spreads only a tuple into fixed parameters.
    const guarded = service.routes.filter(
      route =>
        !PUBLIC_ROUTES.includes(
          routeKey(...(route.split(' ') as [string, string])),
        ),
    );
    // Without this, an empty route list would pass: the loop would not run and two empty arrays
    // would be compared.
    expect(guarded.length).toBeGreaterThan(15);
    const answers: string[] = [];
    for (const route of guarded) {
      const [method, url] = route.split(' ');
      // GET and HEAD carry only the bad query, because fetch throws when such a request has a
      // body.
      for (const auth of [undefined, forged]) {
        // a query and a body no route accepts: parsing them first would answer 400
        const answer = await fetch(
          `${service.origin}${fillParams(url)}?limit=500&kind=pets`,
          {
            method,
            headers: {
              'Content-Type': 'application/json',
              ...(auth ? { Authorization: `Bearer ${auth}` } : {}),
            },
            body: ['GET', 'HEAD'].includes(method) ? undefined : '{"broken": ',
          },
        );
        answers.push(`${route} ${answer.status}`);
      }
    }
    // Two entries for each route, first without a token and then with the forged one, in the order
    // of the loops. The route is part of the text, so a failure shows which one let a request
    // through.
    expect(answers).toEqual(
      guarded.flatMap(route => [`${route} 401`, `${route} 401`]),
    );
  });

  // The reverse check: an entry left behind after a route is renamed or removed would exempt a
  // later route of that name from sign-in.
  test('every entry of PUBLIC_ROUTES is a registered route', () => {
    const registered = new Set(
      service.routes.map(route =>
        routeKey(...(route.split(' ') as [string, string])),
      ),
    );
    expect(PUBLIC_ROUTES.filter(route => !registered.has(route))).toEqual([]);
  });

  // Builds a service holding only the given modules, on an empty data folder. Port 0 lets the
  // system pick a free port, so it can run beside the shared service.
  const startWith = async (modules: RouteModules) =>
    createDevService({
      settings: { ...DEFAULT_SETTINGS, dataDir: tempDir(), port: 0 },
      otpSender: { developmentOnly: true, send() {} },
      routeModules: modules,
    });

  test('a route module added to the signed-in list gets the token check and the user', async () => {
    // The module neither checks a token nor sets userId, so whatever the route returns must come
    // from being in the signed-in list.
    const whoAmI: RouteModule = api => {
      api.get('/who-am-i', async request => ({ userId: request.userId }));
    };
    const added = await startWith({ signedIn: [whoAmI], open: [] });
    try {
      const origin = await added.listen();
      // The user is written straight to the store, since the replaced module list brings no
      // registration route.
      const userId = added.ctx.store.users.create(
        {
          mobile: '7300000099',
          firstName: 'A',
          lastName: 'B',
          pincode: '110001',
        },
        new Date(),
      ).id;
      expect((await call(`${origin}/api`, '/who-am-i')).status).toBe(401);
      const signedIn = await call(`${origin}/api`, '/who-am-i', {
        token: added.ctx.sessions.issue(userId).accessToken,
      });
      expect(signedIn.body).toEqual({ userId });
    } finally {
      await added.close();
    }
  });

  test('a public module that registers an unlisted route stops the start', async () => {
    const sneaky: RouteModule = api => {
      api.get('/sneaky', async () => ({}));
    };
    // The start itself rejects, so there is no service to close. The module registers /sneaky, and
    // the message names it with the /api prefix.
    await expect(startWith({ signedIn: [], open: [sneaky] })).rejects.toThrow(
      'GET /api/sneaky is registered without sign-in but is not in PUBLIC_ROUTES',
    );
  });
});

// These routes need no input, so an empty body must pass here, although the same empty body is
// refused above where a field is required.
test.each([
  ['GET', '/users/me', undefined],
  ['GET', '/dropdowns', undefined],
  ['GET', '/profile-fields', undefined],
  ['DELETE', '/user-connections/CONNECTION', ''],
  ['PATCH', '/notifications/read-all', ''],
])(
  '%s %s accepts the JSON content type without a body',
  async (method, route, body) => {
    const answer = await call(
      service.baseUrl,
      route.replace('CONNECTION', connectionId),
      {
        method,
        token,
        body,
      },
    );
    expect(answer.status).toBe(200);
  },
);

test('option lists and field definitions answer without a signed-in user', async () => {
  const dropdowns = await call(service.baseUrl, '/dropdowns');
  expect(Object.keys(dropdowns.body.dropdowns)).toContain('social_links');
  const fields = await call(service.baseUrl, '/profile-fields');
  expect(fields.body).toEqual({
    fields: expect.any(Array),
    sections: expect.any(Array),
    sectionLinks: expect.any(Array),
  });
  // The contrast case: another list still needs a token, so the two answers above are exceptions.
  expect((await call(service.baseUrl, '/categories')).status).toBe(401);
});

test.each([
  ['an unknown path', '/nothing-here', 404, 'Not found'],
  [
    'an overlong id',
    `/products/${'a'.repeat(300)}`,
    414,
    'The address is too long.',
  ],
])('%s answers in the error shape', async (_label, route, status, message) => {
  // The token is sent so that a missing sign-in cannot be the reason for the answer.
  const answer = await call(service.baseUrl, route, { token });
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual({ errors: [{ message }], message });
});

test.each([
  ['no charset', 200, 'application/json'],
  ['UTF-8', 200, 'application/json; charset=UTF-8'],
  ['utf8, quoted', 200, 'application/json;charset="utf8"'],
  ['Latin-1', 415, 'application/json; charset=ISO-8859-1'],
  ['UTF-16', 415, 'application/json; charset=utf-16'],
])('a JSON body declared in %s answers %i', async (_label, status, type) => {
  // The é takes two bytes in UTF-8 and one in Latin-1, so the declared charset matters for this
  // body. Logout answers 200 even for this made-up refresh token, which leaves the content type to
  // decide the status.
  const answer = await call(service.baseUrl, '/auth/logout', {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: { refreshToken: 'caf\u00e9' },
  });
  expect(answer.status).toBe(status);
  if (status === 415) {
    const message = 'A JSON body must be sent in UTF-8.';
    expect(answer.body).toEqual({ errors: [{ message }], message });
  }
});

describe('a multipart form the parser cannot read answers 400', () => {
  // The headers of a file part up to the blank line before its bytes. The last case adds "abc" and
  // no closing boundary, so the form ends inside the file.
  const filePart =
    '--b\r\nContent-Disposition: form-data; name="profilePicture"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
  test.each([
    ['without a boundary', 'multipart/form-data', 'xx'],
    ['with no part at all', 'multipart/form-data; boundary=b', 'garbage'],
    [
      'cut off inside a file',
      'multipart/form-data; boundary=b',
      `${filePart}abc`,
    ],
  ])('%s', async (_label, contentType, body) => {
    const answer = await call(service.baseUrl, '/users/me/profile-picture', {
      method: 'POST',
      token,
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The multipart form could not be read.');
    // A file received in part must not become the profile picture.
    expect(
      (await call(service.baseUrl, '/users/me', { token })).body.user
        .profilePicture,
    ).toBeUndefined();
  });
});

describe('CORS', () => {
  // The request a browser sends by itself before a cross-origin PATCH; it carries no token.
  const preflight = (origin: string) =>
    fetch(`${service.baseUrl}/users/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-platform,x-device-model',
      },
    });

  test('a loopback web preview may call with the client headers', async () => {
    const answer = await preflight('http://localhost:5173');
    expect(answer.headers.get('access-control-allow-origin')).toBe(
      'http://localhost:5173',
    );
    const allowed = answer.headers
      .get('access-control-allow-headers')!
      .toLowerCase();
    // The list holds x-app-version and x-os-version, which the preflight does not ask for, so
    // echoing the requested headers would not be enough.
    for (const header of [
      'authorization',
      'content-type',
      'x-platform',
      'x-app-version',
      'x-os-version',
      'x-device-model',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(answer.headers.get('access-control-allow-methods')).toContain(
      'PATCH',
    );
  });

  test('another origin is not allowed', async () => {
    const answer = await preflight('http://evil.example');
    // The missing header is the refusal: without it the browser keeps the answer from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('start-up', () => {
  test('production with the console sender is refused', async () => {
    const dataDir = tempDir();
    await expect(
      createDevService({
        settings: { ...DEFAULT_SETTINGS, dataDir, production: true },
        otpSender: consoleOtpSender(() => {}),
      }),
    ).rejects.toThrow(/production/);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('without a configured secret one is generated once and kept', async () => {
    const dataDir = tempDir();
    const settings = { ...DEFAULT_SETTINGS, dataDir, port: 0 };
    const quiet = { developmentOnly: true, send() {} };
    const first = await createDevService({ settings, otpSender: quiet });
    // Signed by the first service and verified by the second, which works only if both use the
    // same secret.
    const signed = first.ctx.tokens.sign('someone', 'a-sign-in');
    const categories = () =>
      first.db.prepare('SELECT COUNT(*) AS n FROM categories').get();
    // Counted before the close, because the query runs on the first service's database.
    const seeded = categories();
    await first.close();
    const secret = fs.readFileSync(path.join(dataDir, 'secret'), 'utf8');
    expect(secret.trim().length).toBeGreaterThanOrEqual(32);
    const second = await createDevService({ settings, otpSender: quiet });
    expect(second.ctx.tokens.verify(signed)).toEqual({
      userId: 'someone',
      sessionId: 'a-sign-in',
    });
    // the seed is loaded once, not again at the next start
    expect(
      second.db.prepare('SELECT COUNT(*) AS n FROM categories').get(),
    ).toEqual(seeded);
    await second.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('settings come from the environment with their defaults', () => {
    expect(loadSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 4000,
      accessTtlS: 900,
      autoApproveS: null,
      otpOutbox: false,
      secret: undefined,
    });
    // Environment values are text: '30' must become a number and '1' a boolean.
    expect(
      loadSettings({
        KALVORI_PORT: '0',
        KALVORI_AUTO_APPROVE_S: '30',
        KALVORI_OTP_OUTBOX: '1',
        KALVORI_ACCESS_TTL_S: '5',
      }),
    ).toMatchObject({
      port: 0,
      autoApproveS: 30,
      otpOutbox: true,
      accessTtlS: 5,
    });
    // A value that is not a number stops loading instead of falling back to 4000, and the error
    // names the variable.
    expect(() => loadSettings({ KALVORI_PORT: 'eighty' })).toThrow(
      /KALVORI_PORT/,
    );
  });
});
