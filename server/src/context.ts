import type { Db } from './db/database';
import type { Catalogue } from './db/catalogue';
import type { Now } from './clock';
import type { Settings } from './settings';
import type { AccessTokens } from './auth/tokens';
import type { OtpService } from './auth/otp';
import type { OtpOutbox } from './auth/otpSender';
import type { SessionService } from './auth/sessions';
import type { UploadStore } from './uploads';

/** What every route module works with. */
export type ServiceContext = {
  db: Db;
  settings: Settings;
  now: Now;
  catalogue: Catalogue;
  tokens: AccessTokens;
  otp: OtpService;
  /** Present when the loopback outbox of one-time codes is on. */
  outbox: OtpOutbox | null;
  sessions: SessionService;
  uploads: UploadStore;
  /** The absolute address of a stored public upload. */
  uploadUrl(name: string): string;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireUser`. */
    userId: string;
  }
}
