// Starts the development service in-process for tests: port 0, a temporary
// store, the one-time-code outbox on. Shared by the app's and the service's tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDevService, type DevService } from '../server/src/app';
import { adjustableClock, type Now } from '../server/src/clock';
import type { ServiceContext } from '../server/src/context';
import type { Db } from '../server/src/db/database';
import {
  registerUser,
  type RegistrationDetails,
} from '../server/src/auth/registration';
import type { SessionTokens } from '../server/src/auth/sessions';
import {
  DEFAULT_CONNECTION_LIMITS,
  type ConnectionLimits,
} from '../server/src/limits';

export type DevServiceOptions = {
  /** Access-token lifetime in seconds (default 900). */
  accessTtlS?: number;
  /** Seconds after which new listings go live (default: they stay pending). */
  autoApproveS?: number | null;
  /** Another folder of seed files (default: the service's own seed data). */
  seedDir?: string;
  /** The service's clock before `advanceTime` (default: real time). */
  now?: Now;
  /** Shorter timeouts or fewer connections than the service's own. */
  connections?: Partial<ConnectionLimits>;
};

export type SignedInUser = SessionTokens & { userId: string };

export type DevServiceHandle = {
  /** http://127.0.0.1:PORT/api */
  baseUrl: string;
  /** http://127.0.0.1:PORT, where uploads are served */
  origin: string;
  /** The store, for tests that set up state directly. */
  db: Db;
  ctx: ServiceContext;
  /** Every registered route as "METHOD /path" (the path with its /api prefix). */
  routes: string[];
  /** The request schemas of each route by "METHOD /path". */
  routeSchemas: DevService['routeSchemas'];
  /** The latest one-time code sent to the number; fails when none was sent. */
  otpFor(mobile: string): string;
  /** A new session of an existing user, without the one-time code. */
  signIn(mobile: string): Promise<SignedInUser>;
  /** Registers a new user by the registration rules and signs them in. */
  register(
    mobile: string,
    details?: Partial<RegistrationDetails>,
  ): Promise<SignedInUser>;
  /** Moves the service's clock forward (expiring codes, tokens, pending listings). */
  advanceTime(seconds: number): void;
  close(): Promise<void>;
};

export const DEFAULT_REGISTRATION: RegistrationDetails = {
  firstName: 'Test',
  lastName: 'User',
  pincode: '110001',
  agreedToTerms: true,
};

export async function startDevService(
  options: DevServiceOptions = {},
): Promise<DevServiceHandle> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-service-'));
  const clock = adjustableClock(options.now);
  let service: DevService;
  try {
    service = await createDevService({
      settings: {
        host: '127.0.0.1',
        port: 0,
        dataDir,
        secret: undefined,
        accessTtlS: options.accessTtlS ?? 900,
        autoApproveS: options.autoApproveS ?? null,
        otpOutbox: true,
        logRequests: false,
        production: false,
        connections: { ...DEFAULT_CONNECTION_LIMITS, ...options.connections },
      },
      now: clock.now,
      // codes go to the outbox only; tests read them with otpFor
      otpSender: { developmentOnly: true, send() {} },
      seedDir: options.seedDir,
    });
  } catch (e) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
  const origin = await service.listen();
  const { ctx, db } = service;
  const session = (userId: string): SignedInUser => ({
    ...ctx.sessions.issue(userId),
    userId,
  });
  return {
    baseUrl: `${origin}/api`,
    origin,
    db,
    ctx,
    routes: service.routes,
    routeSchemas: service.routeSchemas,
    otpFor(mobile) {
      const code = ctx.outbox?.latest(mobile);
      if (!code) {
        throw new Error('No one-time code was sent to that number');
      }
      return code;
    },
    async signIn(mobile) {
      const user = ctx.store.users.byMobile(mobile);
      if (!user) {
        throw new Error('signIn: no user has that number; use register');
      }
      return session(user.id);
    },
    async register(mobile, details = {}) {
      const user = registerUser(ctx, mobile, {
        ...DEFAULT_REGISTRATION,
        ...details,
      });
      return session(user.id);
    },
    advanceTime(seconds) {
      clock.advance(seconds);
    },
    async close() {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

type TestGlobal = { __KALVORI_TEST_API_BASE_URL__?: string };

/**
 * Starts the service before the file's tests and stops it after them, and
 * points the app's API_BASE_URL at it. The handle's members work inside tests.
 */
export function setupDevService(
  options: DevServiceOptions = {},
): DevServiceHandle {
  let current: DevServiceHandle | undefined;
  beforeAll(async () => {
    current = await startDevService(options);
    (globalThis as TestGlobal).__KALVORI_TEST_API_BASE_URL__ = current.baseUrl;
  });
  afterAll(async () => {
    delete (globalThis as TestGlobal).__KALVORI_TEST_API_BASE_URL__;
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as DevServiceHandle, {
    get(_target, member) {
      if (!current) {
        throw new Error(
          'setupDevService: the service runs only inside tests (after beforeAll)',
        );
      }
      return current[member as keyof DevServiceHandle];
    },
  });
}
