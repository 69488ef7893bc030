import { newId, type Db } from './database';

export type CoinBucket = 'gift' | 'withdrawable';

export type CoinCredit = {
  userId: string;
  bucket: CoinBucket;
  source: string;
  amount: number;
  /** What caused it: a section key, a connection id, a user id. */
  referenceId?: string;
  note?: string;
  at: Date;
};

/** Every coin movement; balances are read from here. */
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
  const insert = db.prepare<
    [
      string,
      string,
      CoinBucket,
      string,
      number,
      string | null,
      string | null,
      string,
    ]
  >(
    `INSERT INTO coin_ledger (id, user_id, bucket, type, source, amount, note, reference_id, created_at)
     VALUES (?, ?, ?, 'earn', ?, ?, ?, ?, ?)`,
  );
  return {
    hasCredit(userId: string, source: string, referenceId?: string): boolean {
      const row =
        referenceId === undefined
          ? bySource.get(userId, source)
          : byReference.get(userId, source, referenceId);
      return row !== undefined;
    },
    credit(entry: CoinCredit): void {
      insert.run(
        newId(),
        entry.userId,
        entry.bucket,
        entry.source,
        entry.amount,
        entry.note ?? null,
        entry.referenceId ?? null,
        entry.at.toISOString(),
      );
    },
  };
}

export type LedgerStore = ReturnType<typeof ledgerStore>;
