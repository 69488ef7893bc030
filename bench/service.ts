// Development service: the listing search as a user meets it. The service runs
// in its own process, as `npm run service` starts it, over a store of generated
// listings; autocannon loads it from this process with 8 requests in flight,
// and every line is read beside a trivial signed-in route of the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { freePort } from '../e2e/freePort';
import { refreshTokenFor, seededMobile } from '../e2e/serviceApi';
import { startService } from '../e2e/serviceProcess';
import { loadSeed, SEED_DIR } from '../server/src/db/seed';
import { openStore, type Store } from '../server/src/db/store';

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

type Scenario = { label: string; path: string };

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
];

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

type Measured = {
  rps: number;
  p50: number;
  p99: number;
  status: string;
  bytes: number;
};

async function load(url: string, token: string, seconds: number) {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { Authorization: `Bearer ${token}` },
  });
}

async function measure(
  baseUrl: string,
  token: string,
  scenario: Scenario,
): Promise<Measured> {
  const url = baseUrl + scenario.path;
  const probe = await fetch(url, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const bytes = (await probe.arrayBuffer()).byteLength;
  await load(url, token, WARM_UP_SECONDS);
  const result = await load(url, token, SECONDS);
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
  stop(): Promise<void>;
};

/** A store of `listings` live listings, served by the service in its own process. */
async function serveStore(listings: number): Promise<RunningStore> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-bench-'));
  const { db, store } = openStore(dataDir);
  loadSeed(store, SEED_DIR, new Date());
  fillStore(store, listings);
  db.close();
  const service = await startService({
    port: await freePort(),
    dataDir,
    secret: 'bench-secret-'.padEnd(48, 'x'),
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
    return { baseUrl: service.baseUrl, accessToken, stop };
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
        rounds[s][i].push(
          await measure(store.baseUrl, store.accessToken, scenario),
        );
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
  const PAGE_ONE = 2;
  console.log(
    `\n  a page 1 near with a word costs ${(cost(1, PAGE_ONE) / cost(0, PAGE_ONE)).toFixed(2)}x at ${STORES[1].toLocaleString('en-US')} listings what it costs at ${STORES[0].toLocaleString('en-US')}`,
  );
  STORES.forEach((listings, s) => {
    const against = SCENARIOS.slice(PAGE_ONE + 2)
      .map(
        (scenario, j) =>
          `${scenario.label} ${(cost(s, PAGE_ONE + 2 + j) / cost(s, PAGE_ONE)).toFixed(2)}x`,
      )
      .join('; ');
    console.log(
      `  against that page 1 at ${listings.toLocaleString('en-US')}: ${against}`,
    );
  });
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
