import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { newId, openDatabase, type Db } from './database';
import { liveListingPage } from './products';
import { distanceKm } from '../geo';

let db: Db;
let dir: string;
const place = { lat: 19.07, lng: 72.88 };
type Listing = { seq: number; title: string; km: number };
const listings: Listing[] = [];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-products-'));
  db = openDatabase(dir);
  db.prepare(
    "INSERT INTO users (id, mobile, referral_code, profile, created_at) VALUES ('u', '7500000001', 'ABCDEFGH', '{}', '2026-01-01T00:00:00.000Z')",
  ).run();
  db.prepare(
    "INSERT INTO categories (id, position, name) VALUES ('c', 0, 'Books')",
  ).run();
  const insert = db.prepare(
    `INSERT INTO products (id, seller_id, category_id, title, price, condition, is_negotiable, status, lat, lng, created_at)
     VALUES (?, 'u', 'c', ?, 1, 'good', 0, 'live', ?, ?, ?)`,
  );
  // clusters at several distances, so the search box has to grow more than once
  let n = 0;
  for (const [spread, count] of [
    [0.02, 15],
    [0.3, 40],
    [3, 60],
    [15, 30],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const lat = place.lat + Math.sin(n * 12.9898) * spread;
      const lng = place.lng + Math.cos(n * 78.233) * spread;
      const title = n % 3 === 0 ? `Novel ${n}` : `Lamp ${n}`;
      const { lastInsertRowid } = insert.run(
        newId(),
        title,
        lat,
        lng,
        new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
      );
      listings.push({
        seq: Number(lastInsertRowid),
        title,
        km: distanceKm(place.lat, place.lng, lat, lng),
      });
      n++;
    }
  }
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test.each([
  [undefined, 1, 10],
  [undefined, 3, 25],
  [undefined, 6, 25],
  ['novel', 1, 20],
  ['novel', 3, 20],
])(
  'search %s, page %d of %d: the same listings in the same order as sorting them all',
  (search, page, limit) => {
    const expected = listings
      .filter(l => !search || l.title.toLowerCase().startsWith(search))
      .sort((a, b) => a.km - b.km || b.seq - a.seq);
    const result = liveListingPage(db, { search, page, limit, near: place });
    expect(result.total).toBe(expected.length);
    expect(result.entries.map(e => e.seq)).toEqual(
      expected.slice((page - 1) * limit, page * limit).map(l => l.seq),
    );
  },
);
