import fs from 'node:fs';
import path from 'node:path';
import {
  createHash,
  createHmac,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';
import type { Now } from '../clock';

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

/** A fresh random bearer text (refresh and setup tokens). */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens and codes are stored only as their digest. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The signing key: the setting when given, else one generated into the data
 * folder at first start and read back afterwards. There is no built-in key.
 */
export function resolveSecret(
  configured: string | undefined,
  dataDir: string,
): string {
  if (configured) {
    return configured;
  }
  const file = path.join(dataDir, 'secret');
  try {
    const stored = fs.readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) {
      return stored;
    }
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw e;
    }
  }
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = randomBytes(48).toString('base64url');
  fs.writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** Who an access token speaks for: a user, in one sign-in. */
export type AccessClaims = { userId: string; sessionId: string };

export type AccessTokens = {
  sign(userId: string, sessionId: string): string;
  /** The claims of a well-signed, unexpired token, else null. */
  verify(token: string): AccessClaims | null;
};

export function accessTokens(
  secret: string,
  ttlS: number,
  now: Now,
): AccessTokens {
  const signature = (data: string) =>
    createHmac('sha256', secret).update(data).digest();
  return {
    sign(userId, sessionId) {
      const iat = Math.floor(now().getTime() / 1000);
      const payload = base64url(
        JSON.stringify({
          sub: userId,
          sid: sessionId,
          iat,
          exp: iat + ttlS,
          jti: randomBytes(8).toString('hex'),
        }),
      );
      const data = `${HEADER}.${payload}`;
      return `${data}.${signature(data).toString('base64url')}`;
    },
    verify(token) {
      const parts = token.split('.');
      if (parts.length !== 3 || parts[0] !== HEADER) {
        return null;
      }
      // compared as text: base64url decoding skips padding and stray low
      // bits, so several texts would decode to the one right signature
      const expected = Buffer.from(
        signature(`${parts[0]}.${parts[1]}`).toString('base64url'),
      );
      const given = Buffer.from(parts[2]);
      if (
        given.length !== expected.length ||
        !timingSafeEqual(given, expected)
      ) {
        return null;
      }
      try {
        const claims = JSON.parse(
          Buffer.from(parts[1], 'base64url').toString('utf8'),
        );
        if (
          typeof claims.sub !== 'string' ||
          typeof claims.sid !== 'string' ||
          typeof claims.exp !== 'number'
        ) {
          return null;
        }
        return claims.exp * 1000 > now().getTime()
          ? { userId: claims.sub, sessionId: claims.sid }
          : null;
      } catch {
        return null;
      }
    },
  };
}
