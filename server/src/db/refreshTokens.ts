import type { Db } from './database';

/** Refresh tokens by their digest; times are epoch milliseconds. */
export function refreshTokenStore(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO refresh_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const byHash = db.prepare<
    [string],
    { user_id: string; revoked_at: number | null }
  >('SELECT user_id, revoked_at FROM refresh_tokens WHERE token_hash = ?');
  const revoke = db.prepare<[number, string]>(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  return {
    add(tokenHash: string, userId: string, atMs: number): void {
      insert.run(tokenHash, userId, atMs);
    },
    byHash(tokenHash: string) {
      return byHash.get(tokenHash);
    },
    revoke(tokenHash: string, atMs: number): void {
      revoke.run(atMs, tokenHash);
    },
  };
}

export type RefreshTokenStore = ReturnType<typeof refreshTokenStore>;
