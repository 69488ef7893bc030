import type { Db } from './database';

/** Sign-ins: refresh tokens by their digest, and the session id their access tokens carry; times are epoch milliseconds. */
export function refreshTokenStore(db: Db) {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO refresh_tokens (token_hash, user_id, session_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const byHash = db.prepare<
    [string],
    { user_id: string; session_id: string; revoked_at: number | null }
  >(
    'SELECT user_id, session_id, revoked_at FROM refresh_tokens WHERE token_hash = ?',
  );
  // the signed-in check of every request: one look-up in a unique index (a
  // sign-in's user exists, the foreign key sees to it)
  const live = db.prepare<[string, string], { live: 1 }>(
    'SELECT 1 AS live FROM refresh_tokens WHERE session_id = ? AND user_id = ? AND revoked_at IS NULL',
  );
  const revoke = db.prepare<[number, string]>(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  return {
    add(
      tokenHash: string,
      userId: string,
      sessionId: string,
      atMs: number,
    ): void {
      insert.run(tokenHash, userId, sessionId, atMs);
    },
    byHash(tokenHash: string) {
      return byHash.get(tokenHash);
    },
    /** Whether the sign-in `sessionId` of `userId` has not been signed out. */
    isLive(sessionId: string, userId: string): boolean {
      return live.get(sessionId, userId) !== undefined;
    },
    revoke(tokenHash: string, atMs: number): void {
      revoke.run(atMs, tokenHash);
    },
  };
}

export type RefreshTokenStore = ReturnType<typeof refreshTokenStore>;
