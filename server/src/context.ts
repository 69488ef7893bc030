import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Store } from './db/store';
import type { Catalogue } from './db/catalogue';
import type { Now } from './clock';
import type { Settings } from './settings';
import type { AccessTokens } from './auth/tokens';
import type { OtpService } from './auth/otp';
import type { OtpOutbox } from './auth/otpSender';
import type { SessionService } from './auth/sessions';
import type { UploadStore } from './uploads';
import type { Notifier } from './notifications/notifier';
import type { PushSender } from './notifications/push';
import type { WalletService } from './wallet/wallet';

/** What every route module works with. */
export type ServiceContext = {
  /** Every table's statements; route modules hold no SQL of their own. */
  store: Store;
  settings: Settings;
  now: Now;
  catalogue: Catalogue;
  tokens: AccessTokens;
  otp: OtpService;
  /** Present when the loopback outbox of one-time codes is on. */
  outbox: OtpOutbox | null;
  sessions: SessionService;
  uploads: UploadStore;
  /** Coins: grants, spends, lapsed gift coins, balances. */
  wallet: WalletService;
  /** Writes notifications and sends them on as push messages. */
  notifier: Notifier;
  push: PushSender;
  /** The absolute address of a stored public upload. */
  uploadUrl(name: string): string;
};

/** The Fastify instance route modules register on: request types come from the schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A route module: registers the routes of one resource. */
export type RouteModule = (api: Api, ctx: ServiceContext) => void;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user: set on every route registered as signed in (see routes/index.ts). */
    userId: string;
  }
}
