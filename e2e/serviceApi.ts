import Database from 'better-sqlite3';
import path from 'node:path';
import seedUsers from '../server/db/seed/users.json';
import { eventually } from './eventually';

/** The latest code the service sent to a number, read from its outbox. */
export function otpFor(baseUrl: string, mobile: string): Promise<string> {
  return eventually(
    async () => {
      const answer = await fetch(
        `${baseUrl}/dev/outbox?mobile=${encodeURIComponent(mobile)}`,
      );
      const body = (await answer.json()) as { code?: unknown };
      if (!answer.ok || typeof body.code !== 'string') {
        throw new Error(`outbox answered ${answer.status}`);
      }
      return body.code;
    },
    { what: 'a code in the outbox' },
  );
}

/** Ends every sign-in in the store; the service must be stopped meanwhile. */
export function revokeAllRefreshTokens(dataDir: string): number {
  const db = new Database(path.join(dataDir, 'kalvori.sqlite'));
  try {
    return db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE revoked_at IS NULL',
      )
      .run(Date.now()).changes;
  } finally {
    db.close();
  }
}

/** A number that the development service's seed data registers. */
export function seededMobile(): string {
  return seedUsers[0].mobile;
}

async function post(
  baseUrl: string,
  route: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const answer = await fetch(`${baseUrl}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`POST ${route} answered ${answer.status}`);
  }
  return (await answer.json()) as Record<string, unknown>;
}

/** Signs a registered number in over HTTP, as the app would; resolves with its refresh token. */
export async function refreshTokenFor(
  baseUrl: string,
  mobile: string,
): Promise<string> {
  await post(baseUrl, '/auth/send-otp', { mobile });
  const otp = await otpFor(baseUrl, mobile);
  const answer = await post(baseUrl, '/auth/verify-otp', { mobile, otp });
  if (typeof answer.refreshToken !== 'string') {
    throw new Error(`${mobile} is not a registered number`);
  }
  return answer.refreshToken;
}

/** An access token for a refresh token, as the app's refresh gets one. */
async function accessTokenOf(
  baseUrl: string,
  refreshToken: string,
): Promise<string> {
  const { accessToken } = await post(baseUrl, '/auth/refresh', {
    refreshToken,
  });
  return String(accessToken);
}

/** Changes the signed-in user's record over HTTP, as the app's saves do. */
export async function patchMe(
  baseUrl: string,
  refreshToken: string,
  body: unknown,
): Promise<void> {
  const answer = await fetch(`${baseUrl}/users/me`, {
    method: 'PATCH',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await accessTokenOf(baseUrl, refreshToken)}`,
    },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`PATCH /users/me answered ${answer.status}`);
  }
}

/** A signed-in GET over HTTP; resolves with the answer's body. */
export async function getAs(
  baseUrl: string,
  refreshToken: string,
  route: string,
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${baseUrl}${route}`, {
    headers: {
      Authorization: `Bearer ${await accessTokenOf(baseUrl, refreshToken)}`,
    },
  });
  if (!answer.ok) {
    throw new Error(`GET ${route} answered ${answer.status}`);
  }
  return (await answer.json()) as Record<string, unknown>;
}

/** Signs a new number up over HTTP, as the app's registration does. */
export async function registerOverHttp(
  baseUrl: string,
  mobile: string,
  details: Record<string, unknown>,
): Promise<void> {
  await post(baseUrl, '/auth/send-otp', { mobile });
  const otp = await otpFor(baseUrl, mobile);
  const { setupToken } = await post(baseUrl, '/auth/verify-otp', {
    mobile,
    otp,
  });
  await post(
    baseUrl,
    '/auth/register',
    { pincode: '110001', agreedToTerms: true, ...details },
    { Authorization: `Bearer ${String(setupToken)}` },
  );
}
