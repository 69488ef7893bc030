import path from 'node:path';
import { DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './limits';

/** Everything the service reads from its environment, parsed once. */
export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  /** The signing key when given; absent means "generate once into the data folder". */
  secret: string | undefined;
  accessTtlS: number;
  /** Seconds after which a new listing goes live on its own; null keeps listings pending. */
  autoApproveS: number | null;
  otpOutbox: boolean;
  /** One short line per request on the console. */
  logRequests: boolean;
  production: boolean;
  /** Timeouts and the bound on open connections. */
  connections: ConnectionLimits;
};

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  port: 4000,
  dataDir: '.data',
  secret: undefined,
  accessTtlS: 900,
  autoApproveS: null,
  otpOutbox: false,
  logRequests: false,
  production: false,
  connections: DEFAULT_CONNECTION_LIMITS,
};

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  min: number,
  max: number,
): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') {
    return undefined;
  }
  if (!/^\d+$/.test(raw.trim()) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const secret = env.KALVORI_SECRET;
  if (secret !== undefined && secret !== '' && secret.length < 16) {
    throw new Error('KALVORI_SECRET must be at least 16 characters');
  }
  return {
    host: env.KALVORI_HOST || DEFAULT_SETTINGS.host,
    port: wholeNumber(env, 'KALVORI_PORT', 0, 65535) ?? DEFAULT_SETTINGS.port,
    dataDir: path.resolve(env.KALVORI_DATA_DIR || DEFAULT_SETTINGS.dataDir),
    secret: secret || undefined,
    accessTtlS:
      wholeNumber(env, 'KALVORI_ACCESS_TTL_S', 1, 86400 * 30) ??
      DEFAULT_SETTINGS.accessTtlS,
    autoApproveS:
      wholeNumber(env, 'KALVORI_AUTO_APPROVE_S', 0, 86400 * 30) ?? null,
    otpOutbox: env.KALVORI_OTP_OUTBOX === '1',
    logRequests: env.KALVORI_LOG_REQUESTS === '1',
    production: env.NODE_ENV === 'production',
    connections: DEFAULT_CONNECTION_LIMITS,
  };
}
