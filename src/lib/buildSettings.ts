// Build settings: inlined from the environment when the bundle is built
// (babel for Android and jest, Vite's define for the web preview).

// Only the inlined reads exist at run time; the browser has no process object.
declare const process: { env: Record<string, string | undefined> };

/** Base address of the service; its path ends in "/api". */
export const API_BASE_URL =
  process.env.KALVORI_API_BASE_URL || 'http://127.0.0.1:4000/api';

/** Terms-of-service page, opened outside the app. */
export const TERMS_URL =
  process.env.KALVORI_TERMS_URL || 'https://kalvori.in/terms';

/** Privacy-policy page, opened outside the app. */
export const PRIVACY_URL =
  process.env.KALVORI_PRIVACY_URL || 'https://kalvori.in/privacy';
