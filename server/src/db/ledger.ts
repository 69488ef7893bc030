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
  // the sources from "profile_task_" up to "profile_task`", the next character after "_"
  const profileTasks = db.prepare<
    [string],
    { source: string; reference_id: string | null }
  >(
    "SELECT source, reference_id FROM coin_ledger WHERE user_id = ? AND source >= 'profile_task_' AND source < 'profile_task`' AND type = 'earn'",
  );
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
