/*
 * Checks how referral codes are drawn, what a chain of referrers is paid while a new user
 * completes a profile, and how referrals are listed and counted. Most steps go over HTTP to one
 * service shared by the tests, with direct database reads where the ledger itself matters. Each
 * test registers users under fresh numbers, so their credits do not mix. The test of a repeated
 * code uses its own in-memory database, because it has to control the draws.
 */
import Database from 'better-sqlite3';
import { setupDevService } from '../../../test/devService';
import { migrate } from '../db/database';
import { MAX_LISTED_REFERRALS } from '../limits';
import { userStore } from '../db/users';
import { REWARD_RULES } from '../rewards';
import { JPEG } from '../testing/images';
import { call, upload } from '../testing/requests';

const service = setupDevService();

let seq = 0;
/**
 * The padded counter makes ten digits, the first being 7330000001. Raising it on each call keeps
 * numbers distinct across the whole run.
 */
const mobile = () => `73300${String(++seq).padStart(5, '0')}`;
const get = async (token: string, route: string) =>
  (await call(service.baseUrl, route, { token })).body;
const summary = async (token: string) =>
  (await get(token, '/referrals/me')).referral;
const patch = async (token: string, body: unknown) =>
  (await call(service.baseUrl, '/users/me', { method: 'PATCH', token, body }))
    .body.earned;
/**
 * The prefix leaves out what the user earned for their own profile. Ordering by seq gives the
 * order in which the credits were written, which the expectations below rely on.
 */
const credits = (userId: string) =>
  service.db
    .prepare(
      "SELECT source, amount, reference_id FROM coin_ledger WHERE user_id = ? AND source LIKE 'referral%' ORDER BY seq",
    )
    .all(userId);

test('every user has a code of 8 over the referral alphabet, each different', async () => {
  const codes = new Set<string>();
  for (let i = 0; i < 40; i++) {
    const { accessToken } = await service.register(mobile());
    const { code } = await summary(accessToken);
    // what the registration screen takes from the clipboard
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // A set drops repeats, so a size of 40 at the end proves that no two users got the same code.
    codes.add(code);
  }
  expect(codes.size).toBe(40);
});

test('a code already taken is drawn again', () => {
  const db = new Database(':memory:');
  try {
    migrate(db);
    // The first user takes the first draw. The second user draws the same code, is refused it, and
    // gets the third entry.
    const draws = ['TAKEN234', 'TAKEN234', 'FRESH567'];
    const users = userStore(db, () => draws.shift()!);
    const person = (m: string) => ({
      mobile: m,
      firstName: 'A',
      lastName: 'B',
      pincode: '110001',
    });
    expect(users.create(person('7330099001'), new Date()).referral_code).toBe(
      'TAKEN234',
    );
    expect(users.create(person('7330099002'), new Date()).referral_code).toBe(
      'FRESH567',
    );
  } finally {
    // Closed even when an expectation throws.
    db.close();
  }
});

// The chain is top, referrer, joined. Each section joined completes pays referrer at level one and
// top at level two; the finished profile pays referrer and joined once more.
test('a referred person’s sections pay up the chain, and completing the profile pays the pair once', async () => {
  const top = await service.register(mobile());
  const referrer = await service.register(mobile(), {
    referralCode: (await summary(top.accessToken)).code,
  });
  const code = (await summary(referrer.accessToken)).code;
  // the code is matched whatever its case
  const joined = await service.register(mobile(), {
    firstName: 'Meera',
    lastName: 'Das',
    referralCode: code.toLowerCase(),
  });

  expect(await summary(referrer.accessToken)).toEqual({
    code,
    shareMessage: `Join me on Kalvori! Use my referral code ${code} to get ${REWARD_RULES.referralReferee.coins} coins once you complete your profile.`,
    referrerCoins: REWARD_RULES.referralReferrer.coins,
    refereeCoins: REWARD_RULES.referralReferee.coins,
    totalReferred: 1,
  });

  const token = joined.accessToken;
  await patch(token, {
    email: 'meera@example.com',
    preferredContactMode: 'whatsapp',
    contact: {
      alternateMobile: '9811111111',
      alternateEmail: 'meera.das@example.com',
    },
  });
  // One section is complete, so its coins already count, while the reward for the whole profile
  // has not been granted.
  const [pending] = (await get(referrer.accessToken, '/referrals')).referrals;
  expect(pending).toEqual({
    id: joined.userId,
    name: 'Meera Das',
    joinedAt: expect.any(String),
    rewardGrantedAt: null,
    coinsEarned: REWARD_RULES.referralSectionL1.coins,
  });

  const place = {
    houseNo: '12',
    street: 'MG Road',
    landmark: 'Near the temple',
    village: 'Shanti Nagar',
    pincode: '110001',
    city: 'New Delhi',
    district: 'Central Delhi',
    state: 'Delhi',
    country: 'India',
  };
  // The flag lets one place fill both addresses, which completes the address section in a single
  // update.
  await patch(token, {
    address: { current: place, permanentSameAsCurrent: true },
  });
  await patch(token, {
    personal: {
      gender: 'female',
      dateOfBirth: '1994-05-06',
      bloodGroup: 'a_positive',
      maritalStatus: 'single',
    },
  });
  // the photo completes the personal section, and with it the profile
  const photo = await upload(
    service.baseUrl,
    '/users/me/profile-picture',
    token,
    [{ name: 'profilePicture', file: JPEG }],
  );
  // This one request finishes both the section and the profile, so both rewards are reported in
  // its answer, the section first.
  expect(photo.body.earned).toEqual([
    { coins: REWARD_RULES.personal.coins, title: REWARD_RULES.personal.title },
    {
      coins: REWARD_RULES.referralReferee.coins,
      title: REWARD_RULES.referralReferee.title,
    },
  ]);
  // saving again pays nobody again
  await patch(token, { contact: { alternateMobile: '9822222222' } });

  // The same order as the updates above, as the credits are compared in ledger order.
  const sections = ['contact', 'address', 'personal'];
  // The reference joins person and section, so the three section credits differ from one another.
  // Exact equality also shows that the repeated contact update added no fourth.
  expect(credits(referrer.userId)).toEqual([
    ...sections.map(s => ({
      source: 'referral_section_l1',
      amount: REWARD_RULES.referralSectionL1.coins,
      reference_id: `${joined.userId}/${s}`,
    })),
    {
      source: 'referral_referrer',
      amount: REWARD_RULES.referralReferrer.coins,
      reference_id: joined.userId,
    },
  ]);
  // The user at the top gets section credits alone: the reward for a completed profile goes to the
  // direct referrer.
  expect(credits(top.userId)).toEqual(
    sections.map(s => ({
      source: 'referral_section_l2',
      amount: REWARD_RULES.referralSectionL2.coins,
      reference_id: `${joined.userId}/${s}`,
    })),
  );
  expect(credits(joined.userId)).toEqual([
    {
      source: 'referral_referee',
      amount: REWARD_RULES.referralReferee.coins,
      reference_id: referrer.userId,
    },
  ]);
  // every credit is told, the welcome bonus as much as the sections
  const creditsOf = (userId: string) =>
    service.db
      .prepare(
        'SELECT COUNT(*) AS n FROM coin_ledger WHERE user_id = ? AND type = ?',
      )
      .get(userId, 'earn') as { n: number };
  // Compares each user's notices with all their earning rows in the ledger, not just the referral
  // ones.
  for (const who of [joined, referrer, top]) {
    const notices = (
      await get(who.accessToken, '/notifications')
    ).notifications.filter((n: { type: string }) => n.type === 'wallet_credit');
    expect(notices.length).toBe(creditsOf(who.userId).n);
  }

  const [done] = (await get(referrer.accessToken, '/referrals')).referrals;
  expect(done).toMatchObject({
    rewardGrantedAt: expect.any(String),
    coinsEarned:
      REWARD_RULES.referralReferrer.coins +
      3 * REWARD_RULES.referralSectionL1.coins,
  });
  // All of the referrer's referral coins are withdrawable, and nothing else has gone into that
  // balance.
  expect((await get(referrer.accessToken, '/wallet')).wallet).toMatchObject({
    withdrawableBalance: done.coinsEarned,
  });
  // The level-two credits refer to joined, not to referrer, so the entry for referrer shows 0
  // although top was paid three times.
  expect((await get(top.accessToken, '/referrals')).referrals).toEqual([
    expect.objectContaining({ id: referrer.userId, coinsEarned: 0 }),
  ]);
});

test('the list holds only the newest referrals, while the summary counts them all', async () => {
  const referrer = await service.register(mobile());
  const extra = 5;
  // Rows are inserted directly, which spares the test a registration for each of them.
  const insert = service.db.prepare(
    "INSERT INTO users (id, mobile, referral_code, referred_by, profile, created_at) VALUES (?, ?, ?, ?, '{}', ?)",
  );
  const ids: string[] = [];
  service.db.transaction(() => {
    // Creation times lie one second apart, and Date.UTC carries seconds beyond 59 into minutes, so
    // newest first is a definite order.
    for (let i = 0; i < MAX_LISTED_REFERRALS + extra; i++) {
      const id = `bulk${referrer.userId}${i}`;
      ids.push(id);
      // Arguments are evaluated from left to right: mobile() raises seq before the code is built
      // from it, so each row gets its own code, such as B0000050 for 50.
      insert.run(
        id,
        mobile(),
        `B${String(seq).padStart(7, '0')}`,
        referrer.userId,
        new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
      );
    }
  })();

  const { referrals } = await get(referrer.accessToken, '/referrals');
  // The five oldest fall off the list, and the rest come newest first.
  expect(referrals.map((r: { id: string }) => r.id)).toEqual(
    ids.slice(extra).reverse(),
  );
  expect((await summary(referrer.accessToken)).totalReferred).toBe(
    MAX_LISTED_REFERRALS + extra,
  );
});
