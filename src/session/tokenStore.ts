import { secureStore } from '../platform/secureStore';

const REFRESH_SERVICE = 'kalvori.refreshToken';
const REFRESH_USER = 'refreshToken';

let accessToken: string | undefined;
// Counts sign-ins, sign-outs and expiries. A refresh that was started under
// an earlier count belongs to a session that is over, so its token is dropped.
let session = 0;

export function getAccessToken(): string | undefined {
  return accessToken;
}

/** Sets (sign-in) or forgets (sign-out, expiry) the access token; begins a new session count either way. */
export function setAccessToken(token: string | undefined): void {
  accessToken = token;
  session += 1;
}

export function currentSession(): number {
  return session;
}

/** Stores a refreshed access token, unless the session it was fetched for has ended since. */
export function renewAccessToken(token: string, forSession: number): boolean {
  if (forSession !== session) {
    return false;
  }
  accessToken = token;
  return true;
}

export function getRefreshToken(): Promise<string | undefined> {
  return secureStore.read(REFRESH_SERVICE);
}

export function saveRefreshToken(token: string): Promise<void> {
  return secureStore.write(REFRESH_SERVICE, REFRESH_USER, token);
}

export function clearRefreshToken(): Promise<void> {
  return secureStore.remove(REFRESH_SERVICE);
}
