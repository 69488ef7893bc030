import type { Db } from '../db/database';
import type { Now } from '../clock';
import { unauthorized } from '../httpErrors';
import { hashToken, randomToken, type AccessTokens } from './tokens';

export const SETUP_TOKEN_TTL_MS = 10 * 60 * 1000;

export type SessionTokens = { accessToken: string; refreshToken: string };

export function sessionService(db: Db, tokens: AccessTokens, now: Now) {
  return {
    /** A new sign-in: an access token and a refresh token that lasts until logout. */
    issue(userId: string): SessionTokens {
      const refreshToken = randomToken();
      db.prepare(
        'INSERT INTO refresh_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ).run(hashToken(refreshToken), userId, now().getTime());
      return { accessToken: tokens.sign(userId), refreshToken };
    },

    /** A new access token for a live refresh token; the refresh token itself stays. */
    refresh(refreshToken: string): string {
      const row = db
        .prepare<[string], { user_id: string; revoked_at: number | null }>(
          'SELECT user_id, revoked_at FROM refresh_tokens WHERE token_hash = ?',
        )
        .get(hashToken(refreshToken));
      if (!row || row.revoked_at !== null) {
        throw unauthorized('Session expired. Please login again.');
      }
      return tokens.sign(row.user_id);
    },

    revoke(refreshToken: string): void {
      db.prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
      ).run(now().getTime(), hashToken(refreshToken));
    },

    /** Authorises one registration of `mobile`, for ten minutes. */
    createSetupToken(mobile: string): string {
      const token = randomToken();
      db.prepare(
        'INSERT INTO setup_tokens (token_hash, mobile, expires_at) VALUES (?, ?, ?)',
      ).run(hashToken(token), mobile, now().getTime() + SETUP_TOKEN_TTL_MS);
      return token;
    },

    /** The mobile a live setup token was made for. */
    setupTokenMobile(token: string): string {
      const row = db
        .prepare<
          [string],
          { mobile: string; expires_at: number; used: number }
        >(
          'SELECT mobile, expires_at, used FROM setup_tokens WHERE token_hash = ?',
        )
        .get(hashToken(token));
      if (!row || row.used || row.expires_at <= now().getTime()) {
        throw unauthorized(
          'Your verification has expired. Please verify your number again.',
        );
      }
      return row.mobile;
    },

    /** Spends a setup token once its registration has succeeded. */
    spendSetupToken(token: string): void {
      db.prepare('UPDATE setup_tokens SET used = 1 WHERE token_hash = ?').run(
        hashToken(token),
      );
    },
  };
}

export type SessionService = ReturnType<typeof sessionService>;
