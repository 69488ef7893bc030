import rateLimit, {
  type FastifyRateLimitStore,
  type RateLimitOptions,
} from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { addressGroup } from './clientAddress';
import type { Now } from './clock';
import { HttpError } from './httpErrors';
import type { RateRule } from './limits';

// Counters kept at once; past this the oldest go first, so a sender rotating
// addresses cannot grow the service's memory without end.
const MAX_COUNTERS = 10_000;

type Counter = { count: number; endsAt: number };

// What the limiter hands a route's store: the route and its merged options.
type RouteParams = {
  groupId?: string;
  routeInfo: { method: string | string[]; url: string };
};

/**
 * @fastify/rate-limit's counters on the service's clock, so a test lets a
 * window pass by moving that clock. Routes of one group share their counts.
 */
function clockedStore(now: Now) {
  const counters = new Map<string, Counter>();
  const makeRoom = (at: number) => {
    if (counters.size <= MAX_COUNTERS) {
      return;
    }
    for (const [id, counter] of counters) {
      if (counter.endsAt <= at) {
        counters.delete(id);
      }
    }
    for (const id of counters.keys()) {
      if (counters.size <= MAX_COUNTERS) {
        return;
      }
      counters.delete(id);
    }
  };

  return class ClockedStore implements FastifyRateLimitStore {
    scope = '';

    incr(
      key: string,
      callback: (
        error: Error | null,
        result?: { current: number; ttl: number },
      ) => void,
      timeWindow: number,
    ): void {
      const at = now().getTime();
      const id = `${this.scope} ${key}`;
      let counter = counters.get(id);
      if (!counter || counter.endsAt <= at) {
        counter = { count: 0, endsAt: at + timeWindow };
        // inserted anew, so the map stays in order of window starts
        counters.delete(id);
        counters.set(id, counter);
        makeRoom(at);
      }
      counter.count += 1;
      callback(null, { current: counter.count, ttl: counter.endsAt - at });
    }

    child(params: unknown): ClockedStore {
      const { groupId, routeInfo } = params as RouteParams;
      const store = new ClockedStore();
      store.scope = groupId ?? `${String(routeInfo.method)} ${routeInfo.url}`;
      return store;
    }
  };
}

/** "42 seconds" under two minutes, else whole minutes rounded up. */
export function waitText(seconds: number): string {
  if (seconds < 120) {
    return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  }
  return `${Math.ceil(seconds / 60)} minutes`;
}

/**
 * The rate limiter, off unless a route asks for it through `limitedBy`. A
 * refusal is a 429 in the service's error shape, with Retry-After in seconds.
 */
export async function installRateLimits(
  app: FastifyInstance,
  now: Now,
): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    store: clockedStore(now),
    // the count and reset of every answer are nobody's business
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    addHeaders: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
      'retry-after': true,
    },
  });
}

/** The route option that holds a route to `rule`. */
export function limitedBy(rule: RateRule): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max: rule.max,
      timeWindow: rule.windowS * 1000,
      // signed-in routes check the token in an earlier onRequest hook
      keyGenerator:
        rule.per === 'user' ? r => r.userId : r => addressGroup(r.ip),
      ...(rule.group ? { groupId: rule.group } : {}),
      errorResponseBuilder: (_request, context) =>
        new HttpError(
          429,
          `${rule.refusal} Please try again in ${waitText(Math.ceil(context.ttl / 1000))}.`,
        ),
    },
  };
}
