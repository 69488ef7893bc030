import Fastify, {
  type FastifySchema,
  type FastifyServerOptions,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { AddressInfo } from 'node:net';
import { systemNow, type Now } from './clock';
import type { Api, ServiceContext } from './context';
import type { Db } from './db/database';
import { closeToOthers } from './dataFolder';
import { loadSeed, SEED_DIR } from './db/seed';
import { openStore } from './db/store';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { accessTokens, resolveSecret } from './auth/tokens';
import { otpService } from './auth/otp';
import {
  combinedSender,
  consoleOtpSender,
  OtpOutbox,
  type OtpSender,
} from './auth/otpSender';
import { sessionService } from './auth/sessions';
import { notifier } from './notifications/notifier';
import { PushRecorder, type PushSender } from './notifications/push';
import { walletService } from './wallet/wallet';
import {
  clientErrorHandler,
  frameworkErrors,
  HttpError,
  installErrorHandlers,
} from './httpErrors';
import { isLoopbackName, LOOPBACK_ORIGIN, refuseForeignHost } from './loopback';
import { installRateLimits } from './rateLimits';
import { boundConnectionsPerNetwork, closeStalledBodies } from './slowClients';
import { ajvOptions } from './schemas';
import { IMAGE_RULES, UploadStore } from './uploads';
import { MAX_LISTING_IMAGES } from './routes/products';
import { registerRoutes, type RouteModules } from './routes/index';

export type DevServiceOptions = {
  settings?: Partial<Settings>;
  now?: Now;
  /** Where one-time codes go; the console by default. */
  otpSender?: OtpSender;
  /** Where push messages go; kept in memory by default. */
  pushSender?: PushSender;
  seedDir?: string;
  /** Failures of the service itself (500s); off by default. */
  logger?: FastifyServerOptions['logger'];
  /** Where the one-line request log goes when `settings.logRequests` is on. */
  writeLine?: (line: string) => void;
  /** Where a warning about the data folder goes; the console by default. */
  warn?: (line: string) => void;
  /** The route modules to serve; every one of the service by default. */
  routeModules?: RouteModules;
};

export type DevService = {
  app: Api;
  ctx: ServiceContext;
  /** The store's connection, for closing and for tests that set up rows. */
  db: Db;
  /** Every registered route as "METHOD /path", HEAD twins included. */
  routes: string[];
  /** The request schemas of each route by "METHOD /path", for tests that walk them. */
  routeSchemas: Record<string, FastifySchema | undefined>;
  /** Starts listening; resolves with the service's origin (http://host:port). */
  listen(): Promise<string>;
  close(): Promise<void>;
};

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]*)"?/i;

const CLIENT_HEADERS = [
  'Content-Type',
  'Authorization',
  'x-platform',
  'x-app-version',
  'x-os-version',
  'x-device-model',
];

function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function createDevService(
  options: DevServiceOptions = {},
): Promise<DevService> {
  const settings: Settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const now = options.now ?? systemNow;

  const outbox = settings.otpOutbox ? new OtpOutbox() : null;
  const base = options.otpSender ?? consoleOtpSender();
  const sender = outbox ? combinedSender([base, outbox]) : base;
  if (settings.production && sender.developmentOnly) {
    throw new Error(
      'Refusing to start in production with a development code sender: plug in a real one.',
    );
  }
  const push = options.pushSender ?? new PushRecorder();
  if (settings.production && push.developmentOnly) {
    throw new Error(
      'Refusing to start in production with a development push sender: plug in a real one.',
    );
  }

  const { db, store } = openStore(settings.dataDir);
  loadSeed(store, options.seedDir ?? SEED_DIR, now());
  const uploads = new UploadStore(settings.dataDir);
  uploads.removeUnnamed(store.storedFiles.namesInUse());
  const secret = resolveSecret(settings.secret, settings.dataDir);
  const tokens = accessTokens(secret, settings.accessTtlS, now);
  let origin = originOf(settings.host, settings.port);
  const notices = notifier(store, push, error =>
    app.log.error({ err: error }, 'push message failed'),
  );

  closeToOthers(settings.dataDir, options.warn ?? (line => console.warn(line)));

  const ctx: ServiceContext = {
    store,
    settings,
    now,
    catalogue: store.catalogue.load(),
    tokens,
    otp: otpService(store.otpCodes, secret, sender, now),
    outbox,
    sessions: sessionService(
      store.refreshTokens,
      store.setupTokens,
      tokens,
      now,
    ),
    uploads,
    wallet: walletService(store, notices, now),
    notifier: notices,
    push,
    uploadUrl: name => `${origin}/uploads/${name}`,
  };

  const limits = settings.connections;
  const app: Api = Fastify({
    logger: options.logger ?? false,
    ajv: ajvOptions,
    bodyLimit: 1024 * 1024,
    frameworkErrors,
    clientErrorHandler,
    // a client that sends slowly, or holds a connection doing nothing, is cut off
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.deadlineCheckMs,
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.server.maxConnections = limits.maxConnections;
  boundConnectionsPerNetwork(app.server, limits);
  closeStalledBodies(app, limits);

  if (isLoopbackName(settings.host)) {
    app.addHook('onRequest', refuseForeignHost);
  }

  const routes: string[] = [];
  const routeSchemas: Record<string, FastifySchema | undefined> = {};
  app.addHook('onRoute', route => {
    for (const method of [route.method].flat()) {
      routes.push(`${method} ${route.url}`);
      routeSchemas[`${method} ${route.url}`] = route.schema;
    }
  });
  if (settings.logRequests) {
    const write = options.writeLine ?? (line => console.log(line));
    // the path alone: query texts can hold phone numbers
    app.addHook('onResponse', async (request, reply) => {
      write(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
      );
    });
  }

  // the app sends the JSON content type on every request, also without a body
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (request, body, done) => {
      // the body is read as UTF-8: one declared in another charset would be
      // read as something its sender did not mean
      const charset = CHARSET.exec(request.headers['content-type'] ?? '');
      if (charset && !/^utf-?8$/i.test(charset[1])) {
        done(
          new HttpError(415, 'A JSON body must be sent in UTF-8.'),
          undefined,
        );
        return;
      }
      if (body === '' || (typeof body === 'string' && body.trim() === '')) {
        done(null, undefined);
        return;
      }
      parseJson(request, body as string, done);
    },
  );

  await app.register(cors, {
    origin: (requestOrigin, callback) =>
      callback(null, !requestOrigin || LOOPBACK_ORIGIN.test(requestOrigin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: CLIENT_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: {
      fileSize: IMAGE_RULES.maxFileBytes,
      files: MAX_LISTING_IMAGES,
      fields: 10,
      parts: 20,
      fieldSize: 10_000,
      headerPairs: 100,
    },
  });
  installErrorHandlers(app);
  await installRateLimits(app, now);

  await registerRoutes(app, ctx, options.routeModules);
  await app.ready();

  return {
    app,
    ctx,
    db,
    routes,
    routeSchemas,
    async listen() {
      await app.listen({ host: settings.host, port: settings.port });
      const address = app.server.address() as AddressInfo;
      origin = originOf(settings.host, address.port);
      return origin;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}
