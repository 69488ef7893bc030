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
    [string, number],
    { n: number; last: number | null }
  >(
    'SELECT COUNT(*) AS n, MAX(sent_at) AS last FROM otp_codes WHERE mobile = ? AND sent_at > ?',
  );
  const insert = db.prepare<[string, string, number, number]>(
    'INSERT INTO otp_codes (mobile, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const latest = db.prepare<[string], OtpCodeRow>(
    'SELECT id, code_hash, expires_at, failed_attempts, consumed FROM otp_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1',
  );
  const recordWrong = db.prepare<[number]>(
    'UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?',
  );
  const consume = db.prepare<[number]>(
    'UPDATE otp_codes SET consumed = 1 WHERE id = ?',
  );

  return {
    /** How many codes went to the number after `sinceMs`, and when the last one did. */
    sentSince(mobile: string, sinceMs: number) {
      return sentSince.get(mobile, sinceMs)!;
    },
    add(mobile: string, codeHash: string, sentMs: number, expiresMs: number) {
      insert.run(mobile, codeHash, sentMs, expiresMs);
    },
    latest(mobile: string): OtpCodeRow | undefined {
      return latest.get(mobile);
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
