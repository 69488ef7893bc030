/*
 * Drives the auth routes over HTTP against one dev service, whose clock the tests move by hand
 * instead of waiting. The first group asks for codes, reads them back with otpFor and checks
 * waits, caps and expiry, from one client and from several networks. The second takes a verified
 * number on to registration or sign-in, and the last follows tokens until they expire, are revoked
 * or are altered. The tests share the service and its clock, so those that need a number take a
 * new one.
 */
import {
  startDevService,
  type DevServiceHandle,
} from '../../../test/devService';
import { OTP_RULES } from '../auth/otp';
import { call } from '../testing/requests';

let service: DevServiceHandle;
const post = (
  route: string,
  body: unknown,
  headers?: Record<string, string>,
  from?: string,
) => call(service.baseUrl, route, { method: 'POST', body, headers, from });

beforeAll(async () => {
  service = await startDevService({ accessTtlS: 60 });
});
afterAll(() => service.close());

let mobileSeq = 0;
/**
 * Pads the counter to five digits, so the number keeps ten: the first is 7000000001, the twelfth
 * 7000000012.
 */
const freshMobile = () => `70000${String(++mobileSeq).padStart(5, '0')}`;

/**
 * Fails the test at once if the send is refused, so the code read back is the one just sent. Two
 * calls for one number need more than 30 s between them on the service's clock.
 */
async function sendCode(mobile: string) {
  const answer = await post('/auth/send-otp', { mobile });
  expect(answer.status).toBe(200);
  return service.otpFor(mobile);
}

describe('one-time codes', () => {
  test('a second code within 30 s is refused, and allowed after', async () => {
    const mobile = freshMobile();
    await sendCode(mobile);
    const again = await post('/auth/send-otp', { mobile });
    expect(again.status).toBe(429);
    expect(again.body.message).toMatch(/wait \d+ seconds/);
    service.advanceTime(31);
    expect((await post('/auth/send-otp', { mobile })).status).toBe(200);
  });

  test('the daily cap stops further codes until a day has passed', async () => {
    const mobile = freshMobile();
    for (let i = 0; i < OTP_RULES.dailyCap; i++) {
      await sendCode(mobile);
      // Steps past the 30 s wait, after the last code too, so the refusal that follows comes from
      // the cap and not from the wait.
      service.advanceTime(31);
    }
    const capped = await post('/auth/send-otp', { mobile });
    expect(capped.status).toBe(429);
    expect(capped.body.errors[0].message).toMatch(/today/);
    service.advanceTime(24 * 60 * 60);
    expect((await post('/auth/send-otp', { mobile })).status).toBe(200);
  });

  test('five wrong tries burn the code, even for the right one after', async () => {
    const mobile = freshMobile();
    const code = await sendCode(mobile);
    // Switches to 111111 when the code sent happens to be 000000, so the guess is wrong in either
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    // Makes exactly maxWrongTries guesses. The last one still gets 400; the 429 starts with the
    // try after it, though that one is right.
    for (let i = 1; i <= OTP_RULES.maxWrongTries; i++) {
      const answer = await post('/auth/verify-otp', { mobile, otp: wrong });
      expect(answer.status).toBe(400);
    }
    const right = await post('/auth/verify-otp', { mobile, otp: code });
    expect(right.status).toBe(429);
    expect(right.body.message).toMatch(/new code/);
  });

  test('a code expires after five minutes', async () => {
    const mobile = freshMobile();
    const code = await sendCode(mobile);
    service.advanceTime(5 * 60 + 1);
    const answer = await post('/auth/verify-otp', { mobile, otp: code });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/expired/);
  });

  test('only the latest code counts, and only once', async () => {
    const mobile = freshMobile();
    const first = await sendCode(mobile);
    service.advanceTime(31);
    const second = await sendCode(mobile);
    // Two codes can turn out equal. The older one would then be accepted and spend the code,
    // failing the checks below, so this check is skipped.
    if (first !== second) {
      expect(
        (await post('/auth/verify-otp', { mobile, otp: first })).status,
      ).toBe(400);
    }
    expect(
      (await post('/auth/verify-otp', { mobile, otp: second })).status,
    ).toBe(200);
    expect(
      (await post('/auth/verify-otp', { mobile, otp: second })).status,
    ).toBe(400);
  });

  // a client on each of its own networks (/24s of loopback)
  const network = (n: number) => `127.0.${n}.1`;
  const OWNER = network(5);
  const sendFrom = (mobile: string, from: string) =>
    post('/auth/send-otp', { mobile }, undefined, from);

  test("codes asked from other networks leave the owner's allowance alone", async () => {
    const mobile = freshMobile();
    // One code from each of dailyCap networks: together as many as one network may ask for in a
    // day, so a cap counted by number alone would refuse the owner next.
    for (let i = 0; i < OTP_RULES.dailyCap; i++) {
      expect((await sendFrom(mobile, network(10 + i))).status).toBe(200);
      service.advanceTime(31);
    }
    const owner = await sendFrom(mobile, OWNER);
    expect(owner.status).toBe(200);
    // the wait after a code is the owner's own
    const again = await sendFrom(mobile, OWNER);
    expect(again.status).toBe(429);
    expect(again.body.message).toMatch(/wait \d+ seconds/);
    expect((await sendFrom(mobile, network(30))).status).toBe(200);
  });

  test("the number's ceiling takes the full allowance of many networks", async () => {
    const mobile = freshMobile();
    // How many networks, each using its whole allowance, fill the number's ceiling. The division
    // must come out whole, or the loops below would send more than the ceiling allows.
    const networks = OTP_RULES.dailyCeiling / OTP_RULES.dailyCap;
    expect(networks).toBeGreaterThanOrEqual(10);
    // Each network sends once a round, so the clock needs a step only between rounds. In all,
    // dailyCap times networks codes are sent, which is dailyCeiling.
    for (let round = 0; round < OTP_RULES.dailyCap; round++) {
      for (let n = 0; n < networks; n++) {
        expect((await sendFrom(mobile, network(100 + n))).status).toBe(200);
      }
      service.advanceTime(31);
    }
    // The owner has asked for nothing yet, so its own cap cannot be the cause of this refusal.
    const capped = await sendFrom(mobile, OWNER);
    expect(capped.status).toBe(429);
    expect(capped.body.message).toMatch(/today/);
    service.advanceTime(24 * 60 * 60);
    expect((await sendFrom(mobile, OWNER)).status).toBe(200);
  });

  test("a code asked from another network does not undo the owner's", async () => {
    const mobile = freshMobile();
    expect((await sendFrom(mobile, OWNER)).status).toBe(200);
    // Read before the second send, since otpFor is given just the number and could then return the
    // other network's code.
    const owners = service.otpFor(mobile);
    expect((await sendFrom(mobile, network(40))).status).toBe(200);
    const verified = await post(
      '/auth/verify-otp',
      { mobile, otp: owners },
      undefined,
      OWNER,
    );
    expect(verified.status).toBe(200);
  });

  test("wrong tries from another network cannot burn the owner's code; a phone that changed networks asks anew", async () => {
    const mobile = freshMobile();
    expect((await sendFrom(mobile, OWNER)).status).toBe(200);
    const stranger = network(42);
    // Runs once more than the limit. This network was sent no code, so each guess gets the same
    // 400 and not the 429 of a burnt code, even if 000000 is what the owner was sent.
    for (let i = 0; i <= OTP_RULES.maxWrongTries; i++) {
      const guess = await post(
        '/auth/verify-otp',
        { mobile, otp: '000000' },
        undefined,
        stranger,
      );
      expect(guess.status).toBe(400);
      expect(guess.body.message).toBe('Please request a new code.');
    }
    const verified = await post(
      '/auth/verify-otp',
      { mobile, otp: service.otpFor(mobile) },
      undefined,
      OWNER,
    );
    expect(verified.status).toBe(200);
  });

  test('codes are stored as digests only', async () => {
    const mobile = freshMobile();
    const code = await sendCode(mobile);
    const rows = service.db
      .prepare('SELECT * FROM otp_codes WHERE mobile = ?')
      .all(mobile);
    expect(JSON.stringify(rows)).not.toContain(code);
  });
});

describe('sign-in and registration', () => {
  test('a new number gets a setup token that registers once', async () => {
    const mobile = freshMobile();
    const verified = await post('/auth/verify-otp', {
      mobile,
      otp: await sendCode(mobile),
    });
    // toEqual refuses extra fields, so this also checks that a new number gets no access or
    // refresh token before it registers.
    expect(verified.body).toEqual({
      isNewUser: true,
      setupToken: expect.any(String),
    });
    const details = {
      firstName: 'Meera',
      lastName: 'Nair',
      pincode: '110001',
      agreedToTerms: true,
    };
    const auth = { Authorization: `Bearer ${verified.body.setupToken}` };
    const created = await post('/auth/register', details, auth);
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { name: 'Meera Nair', mobile, isVerified: true, pincode: '110001' },
    });
    // Eight characters with no I, O, 0 or 1; the pattern has to change along with codeAlphabet and
    // codeLength in REFERRAL_RULES.
    expect(created.body.user.referralCode).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect((await post('/auth/register', details, auth)).status).toBe(401);
  });

  test('a known number signs in with both tokens', async () => {
    const mobile = freshMobile();
    await service.register(mobile);
    service.advanceTime(31);
    const answer = await post('/auth/verify-otp', {
      mobile,
      otp: await sendCode(mobile),
    });
    expect(answer.body).toEqual({
      isNewUser: false,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
  });

  test('a setup token lapses after ten minutes, and survives a refused attempt', async () => {
    const mobile = freshMobile();
    const { body } = await post('/auth/verify-otp', {
      mobile,
      otp: await sendCode(mobile),
    });
    const auth = { Authorization: `Bearer ${body.setupToken}` };
    const details = {
      firstName: 'Ravi',
      lastName: 'Kumar',
      pincode: '110001',
      agreedToTerms: true,
    };
    // ZZZZ2222 has the length and characters of a referral code, so it is refused for belonging to
    // no user and not for its shape.
    const refused = await post(
      '/auth/register',
      { ...details, referralCode: 'ZZZZ2222' },
      auth,
    );
    expect(refused.status).toBe(400);
    expect(refused.body.message.toLowerCase()).toContain('referral');
    service.advanceTime(10 * 60 + 1);
    expect((await post('/auth/register', details, auth)).status).toBe(401);
  });

  test('a referral code links the new user to the referrer', async () => {
    const referrer = await service.register(freshMobile());
    const code = (
      await call(service.baseUrl, '/users/me', { token: referrer.accessToken })
    ).body.user.referralCode;
    const mobile = freshMobile();
    const { body } = await post('/auth/verify-otp', {
      mobile,
      otp: await sendCode(mobile),
    });
    const created = await post(
      '/auth/register',
      {
        firstName: 'Lata',
        lastName: 'Rao',
        pincode: '110001',
        agreedToTerms: true,
        referralCode: code,
      },
      { Authorization: `Bearer ${body.setupToken}` },
    );
    expect(created.status).toBe(200);
    // Read from the table because referred_by is the column payReferralRewards follows to find
    // whom to pay.
    const row = service.db
      .prepare('SELECT referred_by FROM users WHERE mobile = ?')
      .get(mobile) as { referred_by: string };
    expect(row.referred_by).toBe(referrer.userId);
  });
});

describe('sessions', () => {
  test('an access token expires after its lifetime; refresh gives a new one and keeps the refresh token', async () => {
    const { accessToken, refreshToken } = await service.register(freshMobile());
    expect(
      (await call(service.baseUrl, '/users/me', { token: accessToken })).status,
    ).toBe(200);
    service.advanceTime(61);
    const expired = await call(service.baseUrl, '/users/me', {
      token: accessToken,
    });
    expect(expired.status).toBe(401);
    expect(expired.body.errors[0].message).toBeTruthy();
    const refreshed = await post('/auth/refresh', { refreshToken });
    expect(refreshed.status).toBe(200);
    // No refresh token comes back: the client keeps the one it has, which the last step uses a
    // second time.
    expect(Object.keys(refreshed.body)).toEqual(['accessToken']);
    expect(
      (
        await call(service.baseUrl, '/users/me', {
          token: refreshed.body.accessToken,
        })
      ).status,
    ).toBe(200);
    expect((await post('/auth/refresh', { refreshToken })).status).toBe(200);
  });

  test('logout ends the refresh token and every access token of that sign-in, and no other sign-in', async () => {
    const mobile = freshMobile();
    const { accessToken, refreshToken } = await service.register(mobile);
    const refreshed = (await post('/auth/refresh', { refreshToken })).body
      .accessToken;
    const other = await service.signIn(mobile);
    const me = (token: string) =>
      call(service.baseUrl, '/users/me', { token }).then(
        answer => answer.status,
      );
    // Shows the token working just before the logout. The clock is not moved after this, so the
    // 401 below cannot be an expiry.
    expect(await me(accessToken)).toBe(200);

    expect((await post('/auth/logout', { refreshToken })).status).toBe(200);
    expect((await post('/auth/refresh', { refreshToken })).status).toBe(401);
    expect(await me(accessToken)).toBe(401);
    expect(await me(refreshed)).toBe(401);
    expect(await me(other.accessToken)).toBe(200);
  });

  test.each([
    ['an unknown refresh token', 'not-a-token'],
    ['an access token in its place', 'eyJhbGciOiJIUzI1NiJ9.e30.x'],
  ])('refresh answers 401 for %s', async (_label, refreshToken) => {
    expect((await post('/auth/refresh', { refreshToken })).status).toBe(401);
  });

  // the last of a signature's 43 characters carries two bits that decoding drops
  const siblingOfLast = (signature: string) => {
    // Neighbours in this base64url order differ in the lowest bit of an even and odd pair: A (0)
    // becomes B (1), and B becomes A. 43 characters hold 258 bits for a signature of 256, so that
    // bit is among the two dropped and the decoded bytes stay the same.
    const alphabet =
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const last = alphabet.indexOf(signature.slice(-1));
    return signature.slice(0, -1) + alphabet[last % 2 ? last - 1 : last + 1];
  };

  // The second value picks an entry of the tokens table below; undefined picks none, so the
  // request goes out without a token.
  test.each([
    ['no header', undefined],
    ['a tampered token', 'tampered'],
    ['a token of another secret', 'other'],
    ['a padded signature', 'padded'],
    ['a signature that decodes to the same bytes', 'sibling'],
  ])('signed-in requests answer 401 with %s', async (_label, variant) => {
    const { accessToken } = await service.register(freshMobile());
    const [h, p, s] = accessToken.split('.');
    // The tampered entry swaps the claims under the old signature, with an exp far ahead so that
    // expiry cannot be the cause. The padded and sibling entries change the signature's text but
    // not the bytes it decodes to, so a check that compared decoded bytes alone would let them in.
    const tokens: Record<string, string> = {
      tampered: `${h}.${Buffer.from(JSON.stringify({ sub: 'someone-else', exp: 9999999999 })).toString('base64url')}.${s}`,
      other: `${h}.${p}.${Buffer.alloc(32).toString('base64url')}`,
      padded: `${accessToken}=`,
      sibling: `${h}.${p}.${siblingOfLast(s)}`,
    };
    const answer = await call(service.baseUrl, '/users/me', {
      token: variant && tokens[variant],
    });
    expect(answer.status).toBe(401);
    // The unaltered token still works, so the 401 came from the alteration.
    expect(
      (await call(service.baseUrl, '/users/me', { token: accessToken })).status,
    ).toBe(200);
  });
});
