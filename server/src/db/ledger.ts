import { newId, type Db } from './database';

export type CoinBucket = 'gift' | 'withdrawable';
export const COIN_BUCKETS: readonly CoinBucket[] = ['gift', 'withdrawable'];

/** "earn" adds coins to a bucket; the others take them out. */
export type MovementType = 'earn' | 'spend' | 'expire';

export type Movement = {
  userId: string;
  bucket: CoinBucket;
  type: MovementType;
  source: string;
  amount: number;
  /** What caused it: a section key, a listing id, a user id, the lapsed credit. */
  referenceId?: string;
  note?: string;
  at: Date;
  expiresAt?: Date;
};

/** A movement as a page shows it. */
export type LedgerRow = {
  id: string;
  type: MovementType;
  source: string;
  note: string | null;
  referenceId: string | null;
  bucket: CoinBucket;
  amount: number;
  createdAt: string;
  expiresAt: string | null;
  balanceAfter: number;
};

type RawRow = [
  string,
  MovementType,
  string,
  string | null,
  string | null,
  CoinBucket,
  number,
  string,
  string | null,
  number,
];

// read as arrays: a page is read often, and building its rows is most of its cost
const rowOf = (r: RawRow): LedgerRow => ({
  id: r[0],
  type: r[1],
  source: r[2],
  note: r[3],
  referenceId: r[4],
  bucket: r[5],
  amount: r[6],
  createdAt: r[7],
  expiresAt: r[8],
  balanceAfter: r[9],
});

/** A bucket's figures after its latest movement. */
export type BucketState = { balance: number; rows: number };

/** A gift credit with coins left: those above `giftedThrough - amount` and up to `giftedThrough`. */
export type GiftCredit = {
  id: string;
  giftedThrough: number;
  expiresAt: string;
};

/** What a user's wallet stands at, read in one statement. */
export type WalletState = {
  gift: BucketState;
  cash: BucketState;
  /** Coins that have left the gift bucket so far: spent or lapsed. */
  giftedOut: number;
  /** The oldest gift credit with coins left. */
  next: GiftCredit | undefined;
  /** Grows with every movement of the user. */
  version: number;
};

type RawState = [
  number | null,
  number | null,
  number | null,
  number | null,
  number | null,
  string | null,
  number | null,
  string | null,
  number | null,
];

const ROW_COLUMNS =
  'id, type, source, note, reference_id, bucket, amount, created_at, expires_at, balance_after';

/** The statements behind a page of movements, newest first: both buckets, and one. */
const LEDGER_PAGE_SQL = {
  all: `SELECT ${ROW_COLUMNS} FROM coin_ledger WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?`,
  bucket: `SELECT ${ROW_COLUMNS} FROM coin_ledger WHERE user_id = ? AND bucket = ? ORDER BY seq DESC LIMIT ? OFFSET ?`,
  // the latest movement of each bucket, every gift coin credited, the oldest
  // gift credit with coins left, and the latest movement of either bucket
  state: `WITH gift AS (SELECT balance_after, bucket_rows FROM coin_ledger
      WHERE user_id = @user AND bucket = 'gift' ORDER BY seq DESC LIMIT 1),
    cash AS (SELECT balance_after, bucket_rows FROM coin_ledger
      WHERE user_id = @user AND bucket = 'withdrawable' ORDER BY seq DESC LIMIT 1),
    gifted AS (SELECT gifted_through AS total FROM coin_ledger
      WHERE user_id = @user AND gifted_through IS NOT NULL ORDER BY gifted_through DESC LIMIT 1)
    SELECT gift.balance_after, gift.bucket_rows, cash.balance_after, cash.bucket_rows, gifted.total,
      next.id, next.gifted_through, next.expires_at,
      (SELECT seq FROM coin_ledger WHERE user_id = @user ORDER BY seq DESC LIMIT 1)
    FROM (SELECT 1) LEFT JOIN gift ON 1 LEFT JOIN cash ON 1 LEFT JOIN gifted ON 1
    LEFT JOIN coin_ledger next ON next.seq = (SELECT seq FROM coin_ledger
      WHERE user_id = @user AND gifted_through > gifted.total - gift.balance_after
      ORDER BY gifted_through LIMIT 1)`,
  version:
    'SELECT seq FROM coin_ledger WHERE user_id = ? ORDER BY seq DESC LIMIT 1',
} as const;

/** How SQLite reads each statement of a page of movements, for the benchmark and the tests. */
export function ledgerPagePlans(db: Db): Record<string, string[]> {
  const samples: Record<keyof typeof LEDGER_PAGE_SQL, unknown[]> = {
    all: ['someone', 20, 0],
    bucket: ['someone', 'gift', 20, 0],
    state: [{ user: 'someone' }],
    version: ['someone'],
  };
  return Object.fromEntries(
    Object.entries(LEDGER_PAGE_SQL).map(([name, sql]) => [
      name,
      (
        db
          .prepare(`EXPLAIN QUERY PLAN ${sql}`)
          .all(...samples[name as keyof typeof LEDGER_PAGE_SQL]) as {
          detail: string;
        }[]
      ).map(row => row.detail),
    ]),
  );
}

/**
 * Every coin movement. Rows are only ever added; each carries the running
 * figures of its bucket, worked out from the bucket's previous row by the
 * statement that adds it (see migration 004), so balances stay the sums of
 * the movements without summing them on every read.
 */
export function ledgerStore(db: Db) {
  const bySource = db
    .prepare<[string, string], number>(
      'SELECT 1 FROM coin_ledger WHERE user_id = ? AND source = ? LIMIT 1',
    )
    .pluck();
  const byReference = db
    .prepare<[string, string, string], number>(
      'SELECT 1 FROM coin_ledger WHERE user_id = ? AND source = ? AND reference_id = ? LIMIT 1',
    )
    .pluck();
  // the sources from "profile_task_" up to "profile_task`", the next character after "_"
  const profileTasks = db.prepare<
    [string],
    { source: string; reference_id: string | null }
  >(
    "SELECT source, reference_id FROM coin_ledger WHERE user_id = ? AND source >= 'profile_task_' AND source < 'profile_task`' AND type = 'earn'",
  );
  const creditsSince = db
    .prepare<[string, string, string], number>(
      "SELECT COUNT(*) FROM coin_ledger WHERE user_id = ? AND source = ? AND type = 'earn' AND created_at > ?",
    )
    .pluck();
  const insert = db.prepare(
    `INSERT INTO coin_ledger (id, user_id, bucket, type, source, amount, note, reference_id,
       created_at, expires_at, balance_after, bucket_rows, gifted_through)
     SELECT @id, @userId, @bucket, @type, @source, @amount, @note, @referenceId, @createdAt, @expiresAt,
       COALESCE(last.balance_after, 0) + CASE @type WHEN 'earn' THEN @amount ELSE -@amount END,
       COALESCE(last.bucket_rows, 0) + 1,
       CASE WHEN @bucket = 'gift' AND @type = 'earn' THEN @amount + COALESCE(
         (SELECT gifted_through FROM coin_ledger WHERE user_id = @userId AND gifted_through IS NOT NULL
          ORDER BY gifted_through DESC LIMIT 1), 0) END
     FROM (SELECT 1) LEFT JOIN (
       SELECT balance_after, bucket_rows FROM coin_ledger
       WHERE user_id = @userId AND bucket = @bucket ORDER BY seq DESC LIMIT 1
     ) last ON 1`,
  );
  const state = db
    .prepare<[{ user: string }], RawState>(LEDGER_PAGE_SQL.state)
    .raw();
  const pageAll = db
    .prepare<[string, number, number], RawRow>(LEDGER_PAGE_SQL.all)
    .raw();
  const pageBucket = db
    .prepare<[string, CoinBucket, number, number], RawRow>(
      LEDGER_PAGE_SQL.bucket,
    )
    .raw();
  const version = db.prepare<[string], number>(LEDGER_PAGE_SQL.version).pluck();
  // what one user earned through another: the referral bonus and section shares
  const earnedThrough = db
    .prepare<[string, string, string, string], number>(
      `SELECT COALESCE(SUM(amount), 0) FROM coin_ledger
       WHERE user_id = ? AND type = 'earn' AND source IN ('referral_referrer', 'referral_section_l1')
         AND (reference_id = ? OR (reference_id > ? AND reference_id < ?))`,
    )
    .pluck();
  // the first gift credit, after one, that lapses at or after an instant;
  // credits lapse in the order they were paid, so the walk stops at once
  const firstLapsingFrom = db
    .prepare<[string, number, string], number>(
      `SELECT gifted_through - amount FROM coin_ledger
       WHERE user_id = ? AND gifted_through > ? AND expires_at >= ?
       ORDER BY gifted_through LIMIT 1`,
    )
    .pluck();
  const creditAt = db
    .prepare<[string, string, string], string>(
      'SELECT created_at FROM coin_ledger WHERE user_id = ? AND source = ? AND reference_id = ?',
    )
    .pluck();

  return {
    hasCredit(userId: string, source: string, referenceId?: string): boolean {
      const row =
        referenceId === undefined
          ? bySource.get(userId, source)
          : byReference.get(userId, source, referenceId);
      return row !== undefined;
    },
    /** The profile tasks paid to the user: each source, and "source/reference" of each. */
    paidProfileTasks(userId: string): Set<string> {
      const paid = new Set<string>();
      for (const row of profileTasks.all(userId)) {
        paid.add(row.source);
        if (row.reference_id !== null) {
          paid.add(`${row.source}/${row.reference_id}`);
        }
      }
      return paid;
    },
    /** How many credits of a source the user received after an instant. */
    creditsSince(userId: string, source: string, since: Date): number {
      return creditsSince.get(userId, source, since.toISOString()) ?? 0;
    },
    /** When the credit of a source and reference was paid, if it was. */
    creditedAt(
      userId: string,
      source: string,
      referenceId: string,
    ): string | undefined {
      return creditAt.get(userId, source, referenceId);
    },
    /**
     * What `userId` earned through the user `throughId`: credits referencing
     * that user, or "throughId/..." (one per section).
     */
    earnedThrough(userId: string, throughId: string): number {
      return (
        earnedThrough.get(
          userId,
          throughId,
          `${throughId}/`,
          // "0" is the character after "/"
          `${throughId}0`,
        ) ?? 0
      );
    },
    /** Adds one movement; refused (SqliteError) when it would take a bucket below 0. */
    record(movement: Movement): string {
      const id = newId();
      insert.run({
        id,
        userId: movement.userId,
        bucket: movement.bucket,
        type: movement.type,
        source: movement.source,
        amount: movement.amount,
        note: movement.note ?? null,
        referenceId: movement.referenceId ?? null,
        createdAt: movement.at.toISOString(),
        expiresAt: movement.expiresAt?.toISOString() ?? null,
      });
      return id;
    },
    /** Grows with every movement of the user: what a kept answer was built from. */
    version(userId: string): number {
      return version.get(userId) ?? 0;
    },
    /** The user's buckets and what is left of their gift credits. */
    state(userId: string): WalletState {
      const [gift, giftRows, cash, cashRows, gifted, id, through, expires, v] =
        state.get({ user: userId })!;
      return {
        gift: { balance: gift ?? 0, rows: giftRows ?? 0 },
        cash: { balance: cash ?? 0, rows: cashRows ?? 0 },
        giftedOut: (gifted ?? 0) - (gift ?? 0),
        next:
          id === null
            ? undefined
            : { id, giftedThrough: through!, expiresAt: expires! },
        version: v ?? 0,
      };
    },
    /**
     * Every gift coin credited before the first credit after `credit` that
     * lapses at or after `at`; undefined when none does.
     */
    giftedBeforeLapsing(
      userId: string,
      credit: GiftCredit,
      at: Date,
    ): number | undefined {
      return firstLapsingFrom.get(
        userId,
        credit.giftedThrough,
        at.toISOString(),
      );
    },
    /** Movements newest first, of one bucket or both. */
    page(
      userId: string,
      bucket: CoinBucket | undefined,
      limit: number,
      offset: number,
    ): LedgerRow[] {
      return (
        bucket
          ? pageBucket.all(userId, bucket, limit, offset)
          : pageAll.all(userId, limit, offset)
      ).map(rowOf);
    },
  };
}

export type LedgerStore = ReturnType<typeof ledgerStore>;
