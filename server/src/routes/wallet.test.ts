/*
 * Checks the coin wallet from both ends: tests write with wallet.grant and wallet.spend or a
 * profile PATCH, then compare what the HTTP routes answer with the rows read straight from
 * coin_ledger. One service, one database and one clock serve the whole run. The clock starts at
 * START and is moved by advanceTime, and an advance made in one test is still there in the next,
 * so instants are worked out from now() and not from START. Each test, or group of page tests,
 * registers its own user, which keeps the row counts and balances exact.
 */
import { setupDevService } from '../../../test/devService';
import { ledgerPagePlans } from '../db/ledger';
import { BUCKET_RULES, REWARD_RULES, type RewardRule } from '../rewards';
import { call } from '../testing/requests';
import { endOfIndianDay } from '../wallet/wallet';

const START = new Date('2026-03-01T06:00:00.000Z');
const DAY_S = 24 * 60 * 60;
const GIFT_DAYS = BUCKET_RULES.gift.expiresAfterDays;

// signed in across the months the tests let pass
const service = setupDevService({
  // A fixed base instead of the real time: between two advances now() gives the same instant, so a
  // lapse computed just after a grant can be compared to the millisecond.
  now: () => START,
  accessTtlS: 2 * GIFT_DAYS * DAY_S,
});

/**
 * Padded to five digits, the counter completes a ten-digit mobile number: the first user is
 * 7310000001. A repeated number would mix two tests' movements in one ledger.
 */
let seq = 0;
const newUser = () =>
  service.register(`73100${String(++seq).padStart(5, '0')}`);
const get = async (token: string, route: string) => {
  const answer = await call(service.baseUrl, route, { token });
  expect(answer.status).toBe(200);
  return answer.body;
};
/**
 * The source doubles as the title, so a row in an answer can be traced back to the grant that made
 * it.
 */
const gift = (source: string, coins: number): RewardRule => ({
  source,
  title: source,
  coins,
  bucket: 'gift',
});
const now = () => service.ctx.now();

/** Every movement of the user, oldest first, as the store keeps it. */
const movements = (userId: string) =>
  service.db
    .prepare(
      'SELECT bucket, type, source, amount, balance_after FROM coin_ledger WHERE user_id = ? ORDER BY seq',
    )
    .all(userId) as {
    bucket: string;
    type: string;
    source: string;
    amount: number;
    balance_after: number;
  }[];

/** The balances as sums of the movements. */
const sums = (userId: string) => {
  const total = { gift: 0, withdrawable: 0 };
  for (const m of movements(userId)) {
    // Amounts are stored positive, so the type gives the sign: 'earn' adds, while 'spend' and
    // 'expire' take away. The cast only satisfies the compiler; the key at run time may also be
    // 'withdrawable'.
    total[m.bucket as 'gift'] += m.type === 'earn' ? m.amount : -m.amount;
  }
  return total;
};

test('grants, spends and lapsed gift coins: balances are the sums of the ledger, each row carries its balance, a lapse is written once', async () => {
  const { accessToken, userId } = await newUser();
  const { wallet } = service.ctx;
  const wallets = async () => (await get(accessToken, '/wallet')).wallet;

  wallet.grant(userId, gift('first', 40), now());
  wallet.grant(userId, REWARD_RULES.connectionJoin, now(), {
    referenceId: 'someone',
    oncePerReference: true,
  });
  service.advanceTime(30 * DAY_S);
  wallet.grant(userId, gift('second', 30), now());
  const secondLapses = new Date(now().getTime() + GIFT_DAYS * DAY_S * 1000);
  // the oldest credit pays first: 40 of the first and 5 of the second
  wallet.spend(userId, 'gift', 45, now(), { source: 'purchase', note: 'Lamp' });
  // 40 + 30 - 45 leaves 25 gift coins, so 26 is the smallest spend that must be refused. The
  // withdrawable coins do not help out.
  expect(() =>
    wallet.spend(userId, 'gift', 26, now(), { source: 'purchase' }),
  ).toThrow('Not enough coins for this.');

  expect(await wallets()).toEqual({
    giftBalance: 25,
    withdrawableBalance: REWARD_RULES.connectionJoin.coins,
    giftExpiring: { amount: 25, at: secondLapses.toISOString() },
  });

  // the first credit's time passes with nothing left of it: nothing lapses
  service.advanceTime((GIFT_DAYS - 30) * DAY_S);
  expect((await wallets()).giftBalance).toBe(25);
  const history = () =>
    get(accessToken, '/wallet/transactions?page=1&limit=20');
  // Three grants and one spend. A fifth row would mean that the refused spend was recorded or that
  // the used-up first credit wrote an empty lapse.
  expect((await history()).transactions).toHaveLength(4);
  // then the second's: what is left of it lapses, once, at its instant
  service.advanceTime(30 * DAY_S);
  // The clock now stands exactly at secondLapses (30 + GIFT_DAYS days after the first grant), so
  // this also fixes the boundary: coins are gone at their instant, not just after it.
  const page = await history();
  // Reading twice must change nothing: a second read that wrote another lapse would show one more
  // row here.
  expect(await history()).toEqual(page);
  expect(page.balance).toEqual({
    giftBalance: 0,
    withdrawableBalance: REWARD_RULES.connectionJoin.coins,
  });
  expect(page.transactions[0]).toMatchObject({
    type: 'expire',
    source: 'expiry',
    bucket: 'gift',
    amount: 25,
    createdAt: secondLapses.toISOString(),
    balanceAfter: 0,
  });
  expect(movements(userId).filter(m => m.source === 'expiry')).toHaveLength(1);

  // every row's balanceAfter is the running sum of its bucket
  const running = { gift: 0, withdrawable: 0 };
  // Rows come in seq order, so the gift sum runs 40, 70, 25, 0 while the withdrawable sum stays
  // apart at its own 10.
  for (const m of movements(userId)) {
    running[m.bucket as 'gift'] += m.type === 'earn' ? m.amount : -m.amount;
    expect(m.balance_after).toBe(running[m.bucket as 'gift']);
  }
  expect(sums(userId)).toEqual({
    gift: page.balance.giftBalance,
    withdrawable: page.balance.withdrawableBalance,
  });
  // The 10 is written out here, unlike the checks above that read REWARD_RULES, so a new
  // connectionJoin rate has to be entered in this list too.
  expect(
    page.transactions.map((t: any) => [t.type, t.source, t.amount]),
  ).toEqual([
    ['expire', 'expiry', 25],
    ['spend', 'purchase', 45],
    ['earn', 'second', 30],
    ['earn', 'connection_join', 10],
    ['earn', 'first', 40],
  ]);
  expect(page.transactions[1].note).toBe('Lamp');

  // a page read before shows a new movement at once
  wallet.grant(userId, gift('third', 5), now());
  expect((await history()).transactions[0]).toMatchObject({
    source: 'third',
    balanceAfter: 5,
  });
});

test('the gift coins due first are named with their instant', async () => {
  const { accessToken, userId } = await newUser();
  // Without gift coins giftExpiring is left out altogether, not sent as null or as a zero amount.
  expect((await get(accessToken, '/wallet')).wallet).toEqual({
    giftBalance: 0,
    withdrawableBalance: 0,
  });
  service.ctx.wallet.grant(userId, gift('a', 10), now());
  const aLapses = new Date(now().getTime() + GIFT_DAYS * DAY_S * 1000);
  service.advanceTime(DAY_S);
  service.ctx.wallet.grant(userId, gift('b', 15), now());
  // The spend takes from 'a', the older credit: 10 - 4 leaves 6 due first. The 15 of 'b' lapse a
  // day later and are not counted in.
  service.ctx.wallet.spend(userId, 'gift', 4, now(), { source: 'purchase' });
  expect((await get(accessToken, '/wallet')).wallet.giftExpiring).toEqual({
    amount: 6,
    at: aLapses.toISOString(),
  });
  // Newest first, the gift rows are the spend, 'b' and 'a', so with one row to a page the credit
  // 'a' is page 3.
  const [credit] = (
    await get(accessToken, '/wallet/transactions?bucket=gift&limit=1&page=3')
  ).transactions;
  expect(credit).toMatchObject({
    source: 'a',
    expiresAt: aLapses.toISOString(),
  });
});

test('the notice beside the next lapse counts every gift coin that lapses on its day in India', async () => {
  const { accessToken, userId } = await newUser();
  const { wallet } = service.ctx;
  const HOUR_S = 60 * 60;
  // to 10:00 of the next day in India (04:30 UTC)
  const untilTen =
    (Date.parse(`${now().toISOString().slice(0, 10)}T04:30:00Z`) -
      now().getTime()) /
      1000 +
    DAY_S;
  // From 06:00 UTC the step is -1.5 h + 24 h = 22.5 h. The added day keeps it positive whatever
  // the time of day the clock was left at.
  service.advanceTime(untilTen);
  // Reads the clock when called, so it has to be called after a grant and before the next advance.
  const lapseOf = () =>
    new Date(now().getTime() + GIFT_DAYS * DAY_S * 1000).toISOString();
  wallet.grant(userId, gift('morning', 10), now());
  const morningLapses = lapseOf();
  service.advanceTime(12 * HOUR_S); // 22:00, the same day
  wallet.grant(userId, gift('night', 15), now());
  const nightLapses = lapseOf();
  service.advanceTime(2.5 * HOUR_S); // 00:30, the next day
  wallet.grant(userId, gift('after midnight', 7), now());
  wallet.spend(userId, 'gift', 4, now(), { source: 'purchase' });

  const expiring = async () =>
    (await get(accessToken, '/wallet')).wallet.giftExpiring;
  // The spend took 4 of the morning's 10. The 7 granted at 00:30 lapse on the following Indian day
  // and stay out, though they are only 2.5 hours behind the night's.
  expect(await expiring()).toEqual({ amount: 6 + 15, at: morningLapses });
  // the morning's coins lapse: the night's are left on that day
  service.advanceTime(GIFT_DAYS * DAY_S - 14 * HOUR_S);
  // The clock stood 14.5 hours after the morning grant, so this advance ends half an hour past the
  // morning's lapse and 11.5 hours before the night's.
  expect(await expiring()).toEqual({ amount: 15, at: nightLapses });
  const page = await get(
    accessToken,
    '/wallet/transactions?bucket=gift&page=1&limit=20',
  );
  expect(page.balance.giftExpiring).toEqual({ amount: 15, at: nightLapses });
});

test.each([
  ['2027-07-01T18:29:59.999Z', '2027-07-01T18:30:00.000Z'],
  ['2027-07-01T18:30:00.000Z', '2027-07-02T18:30:00.000Z'],
  ['2027-07-01T00:00:00.000Z', '2027-07-01T18:30:00.000Z'],
])('the day in India of %s ends at %s', (at, end) => {
  // India is 5:30 ahead of UTC, so its midnight is 18:30 UTC. That instant already belongs to the
  // new day, whose end is a full 24 hours later.
  expect(endOfIndianDay(new Date(at)).toISOString()).toBe(end);
});

test('a section completed by 20 requests at once is paid once', async () => {
  const { accessToken, userId } = await newUser();
  const body = {
    education: {
      highestQualification: 'graduate',
      institute: 'Delhi University',
      graduationYear: 2012,
    },
  };
  const answers = await Promise.all(
    Array.from({ length: 20 }, () =>
      call(service.baseUrl, '/users/me', {
        method: 'PATCH',
        token: accessToken,
        body,
      }),
    ),
  );
  expect(answers.map(a => a.status)).toEqual(Array(20).fill(200));
  // Flattening the 20 earned lists leaves one entry only if a single request was paid and the
  // others answered an empty list.
  expect(answers.flatMap(a => a.body.earned)).toEqual([
    {
      coins: REWARD_RULES.education.coins,
      title: REWARD_RULES.education.title,
    },
  ]);
  expect(movements(userId)).toEqual([
    {
      bucket: 'gift',
      type: 'earn',
      source: 'profile_task_education',
      amount: REWARD_RULES.education.coins,
      balance_after: REWARD_RULES.education.coins,
    },
  ]);
});

describe('pages of movements', () => {
  let token: string;
  beforeAll(async () => {
    const user = await newUser();
    token = user.accessToken;
    // Makes 25 gift rows and 5 withdrawable ones, 30 in all. The clock does not move meanwhile, so
    // time alone cannot put them in order.
    for (let i = 1; i <= 25; i++) {
      service.ctx.wallet.grant(user.userId, gift(`g${i}`, i), now());
      if (i % 5 === 0) {
        service.ctx.wallet.grant(
          user.userId,
          { ...gift(`c${i}`, 1), bucket: 'withdrawable' },
          now(),
        );
      }
    }
  });

  // Page 1 of both buckets ends at g10, as c25, c20, c15 and c10 take four of its 20 places; page
  // 2 therefore opens with g9. A page past the end is empty but keeps its totals.
  test.each([
    ['', 1, 20, 30, ['c25', 'g25', 'g24']],
    ['', 2, 20, 30, ['g9', 'g8', 'g7']],
    ['gift', 2, 20, 25, ['g5', 'g4', 'g3']],
    ['withdrawable', 1, 20, 5, ['c25', 'c20', 'c15']],
    ['gift', 9, 20, 25, []],
  ])(
    'bucket "%s", page %i of %i: %i movements in all, newest first',
    async (bucket, page, limit, total, first) => {
      const answer = await get(
        token,
        `/wallet/transactions?page=${page}&limit=${limit}${bucket ? `&bucket=${bucket}` : ''}`,
      );
      expect(answer.pagination).toEqual({
        page,
        limit,
        total,
        totalPages: Math.ceil(total / limit),
      });
      expect(answer.transactions.slice(0, 3).map((t: any) => t.source)).toEqual(
        first,
      );
      if (bucket) {
        expect(answer.transactions.every((t: any) => t.bucket === bucket)).toBe(
          true,
        );
      }
    },
  );

  test('a page reads indexes only, never the whole ledger', () => {
    const plans = ledgerPagePlans(service.db);
    // The names are pinned, so a query added to ledgerPagePlans must be listed here as well.
    expect(Object.keys(plans)).toEqual(['all', 'bucket', 'state', 'version']);
    for (const steps of Object.values(plans)) {
      const plan = steps.join('\n');
      expect(plan).toMatch(/USING (COVERING )?INDEX coin_ledger_/);
      // SQLite reports a temporary B-tree when it has to sort rows itself, which means that no
      // index delivers them in the order asked for.
      expect(plan).not.toMatch(/TEMP B-TREE/);
      // The m flag tests the start of each step, as the steps are joined by line breaks. A scan
      // through an index of coin_ledger is refused too.
      expect(plan).not.toMatch(/^SCAN coin_ledger\b/m);
    }
  });
});

test('the reward rates name the coins of each source', async () => {
  const { accessToken } = await newUser();
  const { rewards } = await get(accessToken, '/wallet/rewards');
  // Keys are the source texts of the rules, not their names in REWARD_RULES. Further sources in
  // the answer do not fail this.
  expect(rewards).toMatchObject({
    connection_join: REWARD_RULES.connectionJoin.coins,
    profile_task_personal: REWARD_RULES.personal.coins,
    product_live: REWARD_RULES.productLive.coins,
  });
});
