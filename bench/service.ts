// Development service: the listing search and the coin history as a user meets
// them. The service runs in its own process, as `npm run service` starts it,
// over a store of generated listings and a user with 10,000 coin movements;
// autocannon loads it from this process with 8 requests in flight, and every
// line is read beside a trivial signed-in route of the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { freePort } from '../e2e/freePort';
import { refreshTokenFor, seededMobile } from '../e2e/serviceApi';
import { startService } from '../e2e/serviceProcess';
import { loadSeed, SEED_DIR } from '../server/src/db/seed';
import {
  accessTokens,
  hashToken,
  randomToken,
} from '../server/src/auth/tokens';
import { ledgerPagePlans } from '../server/src/db/ledger';
import type { Db } from '../server/src/db/database';
import { openStore, type Store } from '../server/src/db/store';
import { verdict } from './goals';

const STORES = [10_000, 100_000];
const CONNECTIONS = 8;
const SECONDS = 2;
const WARM_UP_SECONDS = 0.5;
// every line is measured in each round, the stores taking turns, and the
// median kept: a machine busy with other work then skews no line alone
const ROUNDS = 3;
const PLACE = { lat: 28.6139, lng: 77.209 };
// the South Pacific: thousands of kilometres from every listing
const FAR_OFF = { lat: -45, lng: -150 };
const SEARCH = 'table';
const MOVEMENTS = 10_000;
// more users than the service keeps pages for, read in turn: no page is kept
const OTHER_USERS = 1_500;
const SECRET = 'bench-secret-'.padEnd(48, 'x');

const GOALS = {
  /** near with a word, page 1: req/s against the trivial route, and its p99 in ms */
  searchRatio: { atLeast: 0.5 },
  searchP99: { below: 10 },
  /** a deep page and a far-off point: cost against page 1 */
  otherPages: { atMost: 5 },
  /** page 1 at the larger store: cost against the smaller one */
  growth: { atMost: 1.5 },
  /** coin history page 1: req/s against the trivial route */
  history: { atLeast: 0.5 },
} as const;

const CITIES = [
  { lat: 28.6139, lng: 77.209, spread: 0.25 },
  { lat: 19.076, lng: 72.8777, spread: 0.2 },
  { lat: 12.9716, lng: 77.5946, spread: 0.2 },
  { lat: 22.5726, lng: 88.3639, spread: 0.2 },
  { lat: 17.385, lng: 78.4867, spread: 0.2 },
];
const NOUNS = [
  'table',
  'chair',
  'phone',
  'bicycle',
  'lamp',
  'sofa',
  'laptop',
  'cooler',
  'books',
  'guitar',
];
const ADJECTIVES = [
  'wooden',
  'used',
  'steel',
  'compact',
  'old',
  'new',
  'folding',
  'large',
];

/** `everyone`: each request as the next of the other users, in turn. */
type Scenario = { label: string; path: string; everyone?: boolean };

const near = (place: { lat: number; lng: number }, extra = '') =>
  `/products?${extra}lat=${place.lat}&lng=${place.lng}&limit=20`;

const SCENARIOS: Scenario[] = [
  { label: 'trivial: GET /pincodes/110001', path: '/pincodes/110001' },
  // what an answer of a page's size costs with no store behind it
  { label: 'a fixed answer: GET /dropdowns', path: '/dropdowns' },
  {
    label: `near, word "${SEARCH}", page 1`,
    path: near(PLACE, `search=${SEARCH}&`),
  },
  { label: 'near, no word, page 1', path: near(PLACE) },
  {
    label: `near, word, page 50 (the last reachable)`,
    path: near(PLACE, `search=${SEARCH}&page=50&`),
  },
  {
    label: 'near, word, page=999999',
    path: near(PLACE, `search=${SEARCH}&page=999999&`),
  },
  {
    label: 'far-off point, word, page 1',
    path: near(FAR_OFF, `search=${SEARCH}&`),
  },
  {
    label: `coin history, page 1 of ${MOVEMENTS.toLocaleString('en-US')}`,
    path: '/wallet/transactions?page=1&limit=20',
  },
  {
    label: `the same, ${OTHER_USERS.toLocaleString('en-US')} users in turn`,
    path: '/wallet/transactions?page=1&limit=20',
    everyone: true,
  },
];
const WALLET = SCENARIOS.length - 2;

// a fixed pseudo-random sequence, so every run measures the same store
const MODULUS = 2 ** 31;
const MULTIPLIER = 1103515245;
function generator(seed: number) {
  let state = seed;
  const random = () => {
    // the multiplier in two halves, so no product passes 2^53 and the
    // sequence stays exact (a plain product would round and soon repeat)
    const high =
      (((Math.floor(MULTIPLIER / 65536) * state) % MODULUS) * 65536) % MODULUS;
    state = (high + (MULTIPLIER % 65536) * state + 12345) % MODULUS;
    return state / MODULUS;
  };
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  return { random, pick };
}

function fillStore(store: Store, listings: number): void {
  const { random, pick } = generator(42);
  const seller = store.users.byMobile(seededMobile())!;
  const category = store.categories.all()[0].id;
  const base = Date.UTC(2025, 0, 1);
  const seeded = store.products.livePage({ page: 1, limit: 1 }).total;
  store.transaction(() => {
    for (let i = seeded; i < listings; i++) {
      const city = pick(CITIES);
      const title = `${pick(ADJECTIVES)} ${pick(NOUNS)}`;
      store.products.add({
        sellerId: seller.id,
        categoryId: category,
        title,
        description: `A ${title} in fair shape, pick up from my place.`,
        price: Math.floor(random() * 20000),
        condition: 'good',
        isNegotiable: true,
        status: 'live',
        pincode: '110001',
        position: {
          lat: city.lat + (random() - 0.5) * 2 * city.spread,
          lng: city.lng + (random() - 0.5) * 2 * city.spread,
        },
        images: [],
        createdAt: new Date(base + i * 60_000),
      });
    }
  });
}

/**
 * The signed-in user's coin movements (credits to both buckets, and
 * purchases), and OTHER_USERS users with a few each; answers their ids.
 */
function fillLedger(store: Store): string[] {
  const { random, pick } = generator(7);
  const user = store.users.byMobile(seededMobile())!;
  const others = store.transaction(() =>
    Array.from({ length: OTHER_USERS }, (_, n) => {
      const other = store.users.create(
        {
          mobile: `6${String(n).padStart(9, '0')}`,
          firstName: 'Bench',
          lastName: 'User',
          pincode: '110001',
        },
        new Date(),
      );
      for (let i = 0; i < 30; i++) {
        store.ledger.record({
          userId: other.id,
          bucket: i % 2 ? 'gift' : 'withdrawable',
          type: 'earn',
          source: 'connection_join',
          amount: 10,
          referenceId: `bench-${i}`,
          at: new Date(Date.now() - (30 - i) * 60_000),
        });
      }
      return other.id;
    }),
  );
  const sources = ['profile_task_personal', 'product_live', 'connection_join'];
  // the newest a minute ago, the oldest about 70 days ago: no gift coins lapse
  const start = Date.now() - MOVEMENTS * 10 * 60_000;
  let gift = store.ledger.state(user.id).gift.balance;
  store.transaction(() => {
    for (let i = 0; i < MOVEMENTS; i++) {
      const at = new Date(start + i * 10 * 60_000);
      const amount = 1 + Math.floor(random() * 50);
      if (i % 4 === 3 && gift >= amount) {
        store.ledger.record({
          userId: user.id,
          bucket: 'gift',
          type: 'spend',
          source: 'purchase',
          amount,
          note: 'A purchase',
          at,
        });
        gift -= amount;
        continue;
      }
      const bucket = i % 3 === 0 ? 'withdrawable' : 'gift';
      store.ledger.record({
        userId: user.id,
        bucket,
        type: 'earn',
        source: pick(sources),
        amount,
        referenceId: `bench-${i}`,
        at,
        expiresAt:
          bucket === 'gift'
            ? new Date(at.getTime() + 180 * 86_400_000)
            : undefined,
      });
      if (bucket === 'gift') {
        gift += amount;
      }
    }
  });
  return others;
}

/** How SQLite reads each statement of a history page. */
function printLedgerPlans(db: Db): void {
  console.log('\n  query plans of a coin history page:');
  for (const [name, steps] of Object.entries(ledgerPagePlans(db))) {
    console.log(`    ${name.padEnd(8)} ${steps.join('; ')}`);
  }
}

type Measured = {
  rps: number;
  p50: number;
  p99: number;
  status: string;
  bytes: number;
};

/** Load on one address, as one user or as each of `tokens` in turn. */
async function load(url: string, tokens: string[], seconds: number) {
  let next = 0;
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { Authorization: `Bearer ${tokens[0]}` },
    requests:
      tokens.length > 1
        ? [
            {
              setupRequest: request => ({
                ...request,
                headers: {
                  ...request.headers,
                  Authorization: `Bearer ${tokens[next++ % tokens.length]}`,
                },
              }),
            },
          ]
        : undefined,
  });
}

async function measure(
  store: RunningStore,
  scenario: Scenario,
): Promise<Measured> {
  const url = store.baseUrl + scenario.path;
  const tokens = scenario.everyone ? store.otherTokens : [store.accessToken];
  const probe = await fetch(url, {
    headers: { Authorization: `Bearer ${tokens[0]}` },
  });
  const bytes = (await probe.arrayBuffer()).byteLength;
  await load(url, tokens, WARM_UP_SECONDS);
  const result = await load(url, tokens, SECONDS);
  const codes = Object.keys(result.statusCodeStats ?? {}).join('+');
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    status: result.errors ? `${codes}, ${result.errors} errors` : codes,
    bytes,
  };
}

type RunningStore = {
  baseUrl: string;
  accessToken: string;
  /** Of the users with a few movements each. */
  otherTokens: string[];
  stop(): Promise<void>;
};

/** A store of `listings` live listings, served by the service in its own process. */
async function serveStore(listings: number): Promise<RunningStore> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-bench-'));
  const { db, store } = openStore(dataDir);
  loadSeed(store, SEED_DIR, new Date());
  fillStore(store, listings);
  const others = fillLedger(store).map(userId => {
    // a sign-in of each, as a code would have made it
    const sessionId = randomToken();
    store.refreshTokens.add(
      hashToken(randomToken()),
      userId,
      sessionId,
      Date.now(),
    );
    return { userId, sessionId };
  });
  if (listings === STORES[0]) {
    printLedgerPlans(db);
  }
  db.close();
  const service = await startService({
    port: await freePort(),
    dataDir,
    secret: SECRET,
  });
  const stop = async () => {
    await service.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    // signed in as a user is: a code, then an access token for its refresh token
    const refreshToken = await refreshTokenFor(service.baseUrl, seededMobile());
    const refreshed = await fetch(`${service.baseUrl}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    const { accessToken } = (await refreshed.json()) as {
      accessToken: string;
    };
    const signer = accessTokens(SECRET, 3600, () => new Date());
    return {
      baseUrl: service.baseUrl,
      accessToken,
      otherTokens: others.map(({ userId, sessionId }) =>
        signer.sign(userId, sessionId),
      ),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Per store and line, the round of median req/s. */
async function measureAll(stores: RunningStore[]): Promise<Measured[][]> {
  const rounds: Measured[][][] = stores.map(() => SCENARIOS.map(() => []));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [s, store] of stores.entries()) {
      for (const [i, scenario] of SCENARIOS.entries()) {
        rounds[s][i].push(await measure(store, scenario));
      }
    }
  }
  return rounds.map(lines =>
    lines.map(runs => {
      const rps = median(runs.map(r => r.rps));
      return runs.find(r => r.rps === rps)!;
    }),
  );
}

function cell(row: Measured, trivial: Measured): string {
  const ratio = row.rps / trivial.rps;
  return (
    `${row.rps.toFixed(0).padStart(6)} req/s ${ratio.toFixed(2).padStart(5)}x` +
    `  p50 ${row.p50.toFixed(1).padStart(5)}  p99 ${row.p99.toFixed(1).padStart(5)} ms` +
    `  ${row.status}, ${(row.bytes / 1024).toFixed(1)} KB`
  );
}

async function main() {
  const stores: RunningStore[] = [];
  let results: Measured[][];
  try {
    for (const listings of STORES) {
      stores.push(await serveStore(listings));
    }
    results = await measureAll(stores);
  } finally {
    for (const store of stores) {
      await store.stop();
    }
  }
  console.log(
    `development service in its own process; autocannon, ${CONNECTIONS} in flight, ${SECONDS} s a line, median of ${ROUNDS} rounds; ratio = req/s against the trivial route`,
  );
  STORES.forEach((listings, s) => {
    console.log(`\n  ${listings.toLocaleString('en-US')} live listings`);
    SCENARIOS.forEach((scenario, i) => {
      console.log(
        `    ${scenario.label.padEnd(42)} ${cell(results[s][i], results[s][0])}`,
      );
    });
  });
  // cost = time of the single thread per request = 1 / req/s
  const cost = (s: number, i: number) => 1 / results[s][i].rps;
  const ratio = (s: number, i: number) => results[s][i].rps / results[s][0].rps;
  const PAGE_ONE = 2;
  console.log('');
  STORES.forEach((listings, s) => {
    const at = `at ${listings.toLocaleString('en-US')}`;
    const { p99 } = results[s][PAGE_ONE];
    console.log(
      `  near with a word, page 1, ${at}: ${ratio(s, PAGE_ONE).toFixed(2)}x the trivial route's req/s ${verdict(ratio(s, PAGE_ONE), GOALS.searchRatio)}; p99 ${p99.toFixed(1)} ms ${verdict(p99, GOALS.searchP99, ' ms')}`,
    );
    SCENARIOS.slice(PAGE_ONE + 2, WALLET).forEach((scenario, j) => {
      const against = cost(s, PAGE_ONE + 2 + j) / cost(s, PAGE_ONE);
      console.log(
        `  ${scenario.label}, ${at}: ${against.toFixed(2)}x the cost of that page 1 ${verdict(against, GOALS.otherPages)}`,
      );
    });
  });
  const growth = cost(1, PAGE_ONE) / cost(0, PAGE_ONE);
  console.log(
    `  near with a word, page 1: ${growth.toFixed(2)}x the cost at ${STORES[1].toLocaleString('en-US')} listings of what it costs at ${STORES[0].toLocaleString('en-US')} ${verdict(growth, GOALS.growth)}`,
  );
  STORES.forEach((listings, s) => {
    console.log(
      `  coin history page 1, beside ${listings.toLocaleString('en-US')} listings: ${ratio(s, WALLET).toFixed(2)}x the trivial route's req/s ${verdict(ratio(s, WALLET), GOALS.history)}; ${ratio(s, WALLET + 1).toFixed(2)}x when no page is kept`,
    );
  });
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
