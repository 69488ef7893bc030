// Every route of the service is registered here, signed in unless it is named
// in PUBLIC_ROUTES.
//
// A new resource: write `fooRoutes: RouteModule` in routes/foo.ts (a handler
// per route, its schemas from ../schemas, its SQL in ../db/<table>.ts through
// `ctx.store`) and add it to SIGNED_IN below. Its routes then check the access
// token before anything else runs and find the user at `request.userId`; the
// module itself never asks for either. Tests over every registered route
// (app.test.ts) prove each one refuses a missing or wrong token.
//
// A route that must answer before sign-in is rare: its module goes in PUBLIC
// and its method and path in PUBLIC_ROUTES. The service refuses to start when a
// public module registers a route that the list does not name.
import type { RouteOptions } from 'fastify';
import type { Api, RouteModule, ServiceContext } from '../context';
import { requireUser } from '../auth/requireUser';
import { authRoutes } from './auth';
import { categoryRoutes } from './categories';
import { devOutboxRoutes } from './devOutbox';
import { dropdownRoutes } from './dropdowns';
import { exchangeCentreRoutes } from './exchangeCentres';
import { notificationRoutes } from './notifications';
import { pincodeRoutes } from './pincodes';
import { productRoutes } from './products';
import { profileFieldRoutes } from './profileFields';
import { referralRoutes } from './referrals';
import { uploadRoutes } from './uploads';
import { userConnectionRoutes } from './userConnections';
import { userRoutes } from './users';
import { walletRoutes } from './wallet';

export const API_PREFIX = '/api';

export type RouteModules = { signedIn: RouteModule[]; open: RouteModule[] };

const SIGNED_IN: RouteModule[] = [
  userRoutes,
  categoryRoutes,
  productRoutes,
  userConnectionRoutes,
  pincodeRoutes,
  exchangeCentreRoutes,
  notificationRoutes,
  walletRoutes,
  referralRoutes,
];

const PUBLIC: RouteModule[] = [
  authRoutes,
  dropdownRoutes,
  profileFieldRoutes,
  devOutboxRoutes,
];

/** The routes that answer without a signed-in user, each as "METHOD /path". */
export const PUBLIC_ROUTES: readonly string[] = [
  // sign-in itself; registration carries the setup token of a verified number
  'POST /api/auth/send-otp',
  'POST /api/auth/verify-otp',
  'POST /api/auth/register',
  'POST /api/auth/refresh',
  'POST /api/auth/logout',
  // read by the app before sign-in
  'GET /api/dropdowns',
  'GET /api/profile-fields',
  // the loopback outbox of one-time codes, when it is on
  'GET /api/dev/outbox',
  // photos, opened by image views that send no token
  'GET /uploads/:name',
  // CORS preflights, answered by @fastify/cors
  'OPTIONS *',
];

/** "METHOD /path" of a route; the HEAD twin of a GET counts as the GET. */
export function routeKey(method: string, url: string): string {
  return `${method === 'HEAD' ? 'GET' : method} ${url}`;
}

function refuseUnlisted(route: RouteOptions): void {
  for (const method of [route.method].flat()) {
    const key = routeKey(method, route.url);
    if (!PUBLIC_ROUTES.includes(key)) {
      throw new Error(
        `${key} is registered without sign-in but is not in PUBLIC_ROUTES (server/src/routes/index.ts)`,
      );
    }
  }
}

export async function registerRoutes(
  app: Api,
  ctx: ServiceContext,
  modules: RouteModules = { signedIn: SIGNED_IN, open: PUBLIC },
): Promise<void> {
  await app.register(async open => {
    open.addHook('onRoute', refuseUnlisted);
    uploadRoutes(open, ctx);
    await open.register(
      async api => {
        for (const routes of modules.open) {
          routes(api, ctx);
        }
      },
      { prefix: API_PREFIX },
    );
  });
  // everything registered in here checks the token first
  await app.register(
    async api => {
      api.decorateRequest('userId', '');
      api.addHook('onRequest', requireUser(ctx));
      for (const routes of modules.signedIn) {
        routes(api, ctx);
      }
    },
    { prefix: API_PREFIX },
  );
}
