import { randomBytes } from 'node:crypto';
import type { Now } from '../clock';
import type { RefreshTokenStore } from '../db/refreshTokens';
import type { SetupTokenStore } from '../db/setupTokens';
import { unauthorized } from '../httpErrors';
import { hashToken, randomToken, type AccessTokens } from './tokens';

export const SETUP_TOKEN_TTL_MS = 10 * 60 * 1000;

export type SessionTokens = { accessToken: string; refreshToken: string };

export function sessionService(
  refreshTokens: RefreshTokenStore,
  setupTokens: SetupTokenStore,
  tokens: AccessTokens,
  now: Now,
) {
  return {
    /**
     * A new sign-in: a refresh token that lasts until logout, and an access
     * token that carries the sign-in's id, so logout ends it too.
     */
    issue(userId: string): SessionTokens {
      const refreshToken = randomToken();
      const sessionId = randomBytes(16).toString('hex');
      refreshTokens.add(
        hashToken(refreshToken),
        userId,
        sessionId,
        now().getTime(),
      );
      return { accessToken: tokens.sign(userId, sessionId), refreshToken };
    },

    /** A new access token for a live refresh token; the refresh token itself stays. */
    refresh(refreshToken: string): string {
      const row = refreshTokens.byHash(hashToken(refreshToken));
      if (!row || row.revoked_at !== null) {
        throw unauthorized('Session expired. Please login again.');
      }
      return tokens.sign(row.user_id, row.session_id);
    },

    revoke(refreshToken: string): void {
      refreshTokens.revoke(hashToken(refreshToken), now().getTime());
    },

    /** Authorises one registration of `mobile`, for ten minutes. */
    createSetupToken(mobile: string): string {
      const token = randomToken();
      setupTokens.add(
        hashToken(token),
        mobile,
        now().getTime() + SETUP_TOKEN_TTL_MS,
      );
      return token;
    },

    /** The mobile a live setup token was made for. */
    setupTokenMobile(token: string): string {
      const row = setupTokens.byHash(hashToken(token));
      if (!row || row.used || row.expires_at <= now().getTime()) {
        throw unauthorized(
          'Your verification has expired. Please verify your number again.',
        );
      }
      return row.mobile;
    },

    /** Spends a setup token once its registration has succeeded. */
    spendSetupToken(token: string): void {
      setupTokens.spend(hashToken(token));
    },
  };
}

export type SessionService = ReturnType<typeof sessionService>;
