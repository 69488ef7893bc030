/*
 * Prepares three statements over `setup_tokens` once and wraps them so that a row is added, looked
 * up and spent by its digest. A lookup returns expired and spent rows too, so comparing
 * `expires_at` and `used` is left to the caller.
 */
import type { Db } from './database';

/** Registration tokens by their digest; times are epoch milliseconds. */
export function setupTokenStore(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO setup_tokens (token_hash, mobile, expires_at) VALUES (?, ?, ?)',
  );
  const byHash = db.prepare<
    [string],
    { mobile: string; expires_at: number; used: number }
  >('SELECT mobile, expires_at, used FROM setup_tokens WHERE token_hash = ?');
  const spend = db.prepare<[string]>(
    'UPDATE setup_tokens SET used = 1 WHERE token_hash = ?',
  );
  return {
    add(tokenHash: string, mobile: string, expiresMs: number): void {
      insert.run(tokenHash, mobile, expiresMs);
    },
    byHash(tokenHash: string) {
      return byHash.get(tokenHash);
    },
    // Marks the row and keeps it, so a later `byHash` still finds it with `used` at 1.
    spend(tokenHash: string): void {
      spend.run(tokenHash);
    },
  };
}

export type SetupTokenStore = ReturnType<typeof setupTokenStore>;
