// Development service: listing pages near a place with a search word, over
// real loopback HTTP with 10,000 live listings, beside a trivial signed-in
// route of the same server in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createDevService } from '../server/src/app';
import { newId } from '../server/src/db/database';
import {
  nearestCandidatesSql,
  searchExpression,
} from '../server/src/db/products';
import { DEFAULT_SETTINGS } from '../server/src/settings';
import { registerUser } from '../server/src/auth/registration';

const LISTINGS = 10_000;
const REQUESTS = 2_000;
const WARM_UP = 200;
const CONCURRENCY = 8;
const PLACE = { lat: 28.6139, lng: 77.209 };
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

// a fixed pseudo-random sequence, so every run measures the same store
let state = 42;
function random(): number {
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
}
const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];

function percentile(sorted: number[], p: number): number {
  return sorted[
    Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
  ];
}

async function measure(url: string, token: string, count: number) {
  const durations: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) {
        next++;
        const t0 = performance.now();
        const response = await fetch(url, {
          headers: { Authorization: `Bearer ${token}` },
        });
        await response.arrayBuffer();
        durations.push(performance.now() - t0);
        if (!response.ok) {
          failures++;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  durations.sort((a, b) => a - b);
  return {
    rps: count / seconds,
    p50: percentile(durations, 50),
    p99: percentile(durations, 99),
    failures,
  };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-bench-'));
  const service = await createDevService({
    settings: { ...DEFAULT_SETTINGS, dataDir, port: 0 },
    otpSender: { developmentOnly: true, send() {} },
  });
  try {
    const { ctx } = service;
    const seller = registerUser(ctx, '7400000001', {
      firstName: 'Bench',
      lastName: 'Seller',
      pincode: '110001',
      agreedToTerms: true,
    });
    const category = ctx.db
      .prepare<[], { id: string }>('SELECT id FROM categories LIMIT 1')
      .get()!.id;
    const insert = ctx.db.prepare(
      `INSERT INTO products (id, seller_id, category_id, title, description, price, condition, is_negotiable,
         status, pincode, lat, lng, images, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'good', 1, 'live', '110001', ?, ?, '[]', ?)`,
    );
    const base = Date.UTC(2026, 0, 1);
    const seeded = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM products').get() as {
        n: number;
      }
    ).n;
    ctx.db.transaction(() => {
      for (let i = seeded; i < LISTINGS; i++) {
        const city = pick(CITIES);
        const title = `${pick(ADJECTIVES)} ${pick(NOUNS)}`;
        insert.run(
          newId(),
          seller.id,
          category,
          title,
          `A ${title} in fair shape, pick up from my place.`,
          Math.floor(random() * 20000),
          city.lat + (random() - 0.5) * 2 * city.spread,
          city.lng + (random() - 0.5) * 2 * city.spread,
          new Date(base + i * 60_000).toISOString(),
        );
      }
    })();
    const live = ctx.db
      .prepare("SELECT COUNT(*) AS n FROM products WHERE status = 'live'")
      .get() as { n: number };

    const origin = await service.listen();
    const { accessToken } = ctx.sessions.issue(seller.id);
    const listingUrl = `${origin}/api/products?search=${SEARCH}&lat=${PLACE.lat}&lng=${PLACE.lng}&limit=20`;
    const trivialUrl = `${origin}/api/pincodes/110001`;

    const first = (await (
      await fetch(listingUrl, {
        headers: { Authorization: `Bearer ${accessToken}` },
      })
    ).json()) as {
      products: { distanceKm: number }[];
      pagination: { total: number };
    };
    await measure(listingUrl, accessToken, WARM_UP);
    await measure(trivialUrl, accessToken, WARM_UP);
    const listing = await measure(listingUrl, accessToken, REQUESTS);
    const trivial = await measure(trivialUrl, accessToken, REQUESTS);

    const plan = ctx.db
      .prepare<unknown[], { detail: string }>(
        `EXPLAIN QUERY PLAN ${nearestCandidatesSql("p.status = 'live'", true)}`,
      )
      .all(0, 1, 0, 1, searchExpression(SEARCH));

    const row = (label: string, r: Awaited<ReturnType<typeof measure>>) =>
      `  ${label.padEnd(44)} ${r.rps.toFixed(0).padStart(7)} req/s   p50 ${r.p50.toFixed(2)} ms   p99 ${r.p99.toFixed(2)} ms` +
      (r.failures ? `   (${r.failures} failed)` : '');
    console.log(
      `development service, ${live.n} live listings, ${REQUESTS} requests each, ${CONCURRENCY} in flight`,
    );
    console.log(
      row(`GET /products?search=${SEARCH}&lat&lng&limit=20`, listing),
    );
    console.log(row('GET /pincodes/110001 (trivial, signed in)', trivial));
    console.log(
      `  ratio listing/trivial: throughput ${(listing.rps / trivial.rps).toFixed(2)}, p99 ${(listing.p99 / trivial.p99).toFixed(2)}`,
    );
    console.log(
      `  page 1: ${first.products.length} listings of ${first.pagination.total} matches, nearest ${first.products[0]?.distanceKm} km, farthest ${first.products.at(-1)?.distanceKm} km`,
    );
    console.log('  query plan of the nearest-first candidates:');
    for (const line of plan) {
      console.log(`    ${line.detail}`);
    }
  } finally {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
