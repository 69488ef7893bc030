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

export function hasCredit(
  db: Db,
  userId: string,
  source: string,
  referenceId?: string,
): boolean {
  const row =
    referenceId === undefined
      ? db
          .prepare(
            'SELECT 1 FROM coin_ledger WHERE user_id = ? AND source = ? LIMIT 1',
          )
          .get(userId, source)
      : db
          .prepare(
            'SELECT 1 FROM coin_ledger WHERE user_id = ? AND source = ? AND reference_id = ? LIMIT 1',
          )
          .get(userId, source, referenceId);
  return row !== undefined;
}

export function credit(db: Db, entry: CoinCredit): void {
  db.prepare(
    `INSERT INTO coin_ledger (id, user_id, bucket, type, source, amount, note, reference_id, created_at)
     VALUES (?, ?, ?, 'earn', ?, ?, ?, ?, ?)`,
  ).run(
    newId(),
    entry.userId,
    entry.bucket,
    entry.source,
    entry.amount,
    entry.note ?? null,
    entry.referenceId ?? null,
    entry.at.toISOString(),
  );
}
