import type { Db } from './database';

export type OtpCodeRow = {
  id: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  consumed: number;
};

/** One-time codes, kept as digests; times are epoch milliseconds. */
export function otpCodeStore(db: Db) {
  const sentSince = db.prepare<
    [string, string, string, number],
    { all: number; network: number; last: number | null }
  >(
    `SELECT COUNT(*) AS "all", COALESCE(SUM(network = ?), 0) AS network,
       MAX(CASE WHEN network = ? THEN sent_at END) AS last
     FROM otp_codes WHERE mobile = ? AND sent_at > ?`,
  );
  const insert = db.prepare<[string, string, string, number, number]>(
    'INSERT INTO otp_codes (mobile, network, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const COLUMNS = 'id, code_hash, expires_at, failed_attempts, consumed';
  const latestFrom = db.prepare<[string, string], OtpCodeRow>(
    `SELECT ${COLUMNS} FROM otp_codes WHERE mobile = ? AND network = ? ORDER BY id DESC LIMIT 1`,
  );
  const recordWrong = db.prepare<[number]>(
    'UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?',
  );
  const consume = db.prepare<[number]>(
    'UPDATE otp_codes SET consumed = 1 WHERE id = ?',
  );

  return {
    /**
     * How many codes went to the number after `sinceMs`, how many of them
     * were asked from `network`, and when that network's last one was.
     */
    sentSince(mobile: string, network: string, sinceMs: number) {
      return sentSince.get(network, network, mobile, sinceMs)!;
    },
    add(
      mobile: string,
      network: string,
      codeHash: string,
      sentMs: number,
      expiresMs: number,
    ) {
      insert.run(mobile, network, codeHash, sentMs, expiresMs);
    },
    /** The latest code asked for the number from `network`. */
    latest(mobile: string, network: string): OtpCodeRow | undefined {
      return latestFrom.get(mobile, network);
    },
    recordWrong(id: number): void {
      recordWrong.run(id);
    },
    consume(id: number): void {
      consume.run(id);
    },
  };
}

export type OtpCodeStore = ReturnType<typeof otpCodeStore>;
