/*
 * Compares the store's live search with a plain sort of the same listings held in memory. The
 * setup writes each listing to the store and to the `listings` array, `expected` filters, sorts
 * and cuts that array, and the table of queries compares both answers. The tests share one store
 * and run in order: the status test undoes its change, but the count test alters the table without
 * touching the array, so it has to stay after the comparisons. The last tests check the table's
 * constraints and the plan of one query.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Db } from './database';
import type { LiveQuery } from './products';
import { openStore, type Store } from './store';
import { distanceKm } from '../geo';

// The search answers from its indexes, by a walk outward through the location
// index or by ranking the listings a filter found, whichever is cheaper; here
// every page is checked against sorting all listings by hand, over a store
// built to take both ways: clusters at several distances, a word found only
// far away, listings sharing one position, listings with no position, two
// categories, and listings that are not live.
let db: Db;
let store: Store;
let dir: string;
const place = { lat: 19.07, lng: 72.88 };
/**
 * The test's own copy of a stored listing, with what filtering and ordering need.
 */
type Listing = {
  seq: number;
  title: string;
  category: string;
  status: string;
  lat: number | null;
  lng: number | null;
  createdAt: string;
};
const listings: Listing[] = [];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-products-'));
  ({ db, store } = openStore(dir));
  const seller = store.users.create(
    { mobile: '7500000001', firstName: 'A', lastName: 'B', pincode: '400001' },
    new Date(Date.UTC(2026, 0, 1)),
  );
  store.categories.add('Books', 0);
  store.categories.add('Lamps', 1);
  // Relies on the categories coming back in the order of the positions given above.
  const [books, lamps] = store.categories.all();
  let n = 0;
  // The default word is worked out at each call from the current n. Words turn on n % 3 and
  // categories on n % 4, so they overlap: listing 12 is a Novel in the lamps category, listing 3 a
  // Novel among the books.
  const add = (
    lat: number | null,
    lng: number | null,
    status: Listing['status'] = 'live',
    word = n % 3 === 0 ? 'Novel' : 'Lamp',
  ) => {
    const title = `${word} ${n}`;
    const category = n % 4 === 0 ? lamps.id : books.id;
    // creation times out of step with row order, as seeded listings are
    const createdAt = new Date(Date.UTC(2026, 0, 1, 0, (n * 37) % 500));
    const id = store.products.add({
      sellerId: seller.id,
      categoryId: category,
      title,
      description: '',
      price: 1,
      condition: 'good',
      isNegotiable: false,
      status: status as 'live',
      pincode: null,
      position: lat === null || lng === null ? undefined : { lat, lng },
      images: [],
      createdAt,
    });
    // The store answers with an id, but ties are settled by seq, so the seq is read back.
    const { seq } = db
      .prepare<[string], { seq: number }>(
        'SELECT seq FROM products WHERE id = ?',
      )
      .get(id)!;
    listings.push({
      seq,
      title,
      category,
      status,
      lat,
      lng,
      createdAt: createdAt.toISOString(),
    });
    n++;
  };
  // One transaction spares a commit for each of the 2900 inserts.
  store.transaction(() => {
    for (const [spread, count] of [
      [0.02, 150],
      [0.3, 400],
      [3, 600],
      [15, 300],
    ] as const) {
      // Sine and cosine of n scatter the points the same way on every run, at most `spread`
      // degrees from the place on each axis.
      for (let i = 0; i < count; i++) {
        add(
          place.lat + Math.sin(n * 12.9898) * spread,
          place.lng + Math.cos(n * 78.233) * spread,
        );
      }
    }
    // These lie at least 24 degrees north of the place, farther than all 1450 listings added
    // before them, so a walk outward from the place passes over all of those before it meets an
    // Atlas.
    for (let i = 0; i < 1450; i++) {
      add(
        place.lat + 25 + Math.sin(n * 12.9898),
        place.lng + Math.cos(n * 78.233),
        'live',
        'Atlas',
      );
    }
  });
  for (let i = 0; i < 6; i++) {
    add(19.1, 72.9); // one pincode's centre: equal distances
    add(null, null);
  }
  // Both sit exactly on the place, so a search that let them in would show them first.
  add(place.lat, place.lng, 'pending');
  add(place.lat, place.lng, 'removed');
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Works out the right answer by brute force. A search word matches the start of any word in the
 * title; only the title is lowercased, so queries have to be given in lower case.
 */
function expected(q: LiveQuery): { seqs: number[]; total: number } {
  const found = listings.filter(
    l =>
      l.status === 'live' &&
      (!q.categoryId || l.category === q.categoryId) &&
      (!q.search ||
        l.title
          .toLowerCase()
          .split(' ')
          .some(w => w.startsWith(q.search!))),
  );
  // ISO times of equal length sort as text in time order. Creation minutes repeat after 500
  // listings, so listings 0 and 500 share a time and the higher seq goes first.
  const newest = (a: Listing, b: Listing) =>
    b.createdAt.localeCompare(a.createdAt) || b.seq - a.seq;
  let order: Listing[];
  if (q.near) {
    const near = q.near;
    const km = (l: Listing) => kmFrom(near, l);
    const placed = found
      .filter(l => l.lat !== null)
      .sort((a, b) => km(a) - km(b) || b.seq - a.seq);
    order = [...placed, ...found.filter(l => l.lat === null).sort(newest)];
  } else {
    order = [...found].sort(newest);
  }
  // With 2906 live listings placed and 6 unplaced, page 117 of 25 starts at 2900 and holds the
  // last 6 placed ones, then the 6 unplaced. A start past the end gives an empty page, while the
  // total stays the same.
  const from = (q.page - 1) * q.limit;
  return {
    seqs: order.slice(from, from + q.limit).map(l => l.seq),
    total: found.length,
  };
}

const farOff = { lat: -45, lng: -150 };
// positions count as the location index keeps them, to 1e-7 degrees
const kept = (degrees: number) => Math.round(degrees * 1e7) / 1e7;
/**
 * Needs a listing with a position; callers sort out the null ones first.
 */
const kmFrom = (near: { lat: number; lng: number }, l: Listing) =>
  distanceKm(near.lat, near.lng, kept(l.lat!), kept(l.lng!));

// A category is asked for by the `lamps` flag because this table is built before beforeAll runs,
// when no category id exists yet.
test.each<[string, Omit<LiveQuery, 'categoryId'> & { lamps?: boolean }]>([
  ['near, page 1', { page: 1, limit: 10, near: place }],
  ['near, a middle page', { page: 3, limit: 25, near: place }],
  [
    'near, the page that reaches the listings without a place',
    { page: 117, limit: 25, near: place },
  ],
  ['near, the last reachable page', { page: 40, limit: 25, near: place }],
  ['near, past the end', { page: 300, limit: 25, near: place }],
  ['near, a word', { search: 'novel', page: 1, limit: 20, near: place }],
  [
    'near, a word, deeper',
    { search: 'novel', page: 3, limit: 20, near: place },
  ],
  [
    'near, a word found only far away',
    { search: 'atlas', page: 2, limit: 20, near: place },
  ],
  [
    'near, a word in a category',
    { search: 'lamp', lamps: true, page: 1, limit: 7, near: place },
  ],
  ['near, a category', { lamps: true, page: 2, limit: 9, near: place }],
  ['a far-off point', { page: 2, limit: 20, near: farOff }],
  [
    'a far-off point, a word',
    { search: 'novel', page: 1, limit: 20, near: farOff },
  ],
  [
    'the far side of the date line',
    { page: 1, limit: 5, near: { lat: 19, lng: -107 } },
  ],
  ['newest first', { page: 2, limit: 30 }],
  ['newest first, a word', { search: 'lamp', page: 2, limit: 30 }],
  [
    'newest first, a rarer word, deeper',
    { search: 'novel', page: 12, limit: 30 },
  ],
  [
    'newest first, a word in a category',
    { search: 'novel', lamps: true, page: 1, limit: 30 },
  ],
  [
    'newest first, a word nothing holds',
    { search: 'sofa', page: 1, limit: 30 },
  ],
])('%s: the listings and order of sorting them all', (_label, query) => {
  const { lamps, ...rest } = query;
  const q: LiveQuery = {
    ...rest,
    categoryId: lamps ? store.categories.all()[1].id : undefined,
  };
  const result = store.products.livePage(q);
  const want = expected(q);
  // The total counts everything found, not just the page.
  expect(result.total).toBe(want.total);
  expect(result.listings.map(l => l.row.seq)).toEqual(want.seqs);
  if (q.near) {
    for (const { row, distanceKm: answered } of result.listings) {
      const l = listings.find(x => x.seq === row.seq)!;
      // The order rests on the exact distance, while the answer carries it rounded to two
      // decimals, so two neighbours may show the same figure.
      expect(answered).toBe(
        l.lat === null ? null : Math.round(kmFrom(q.near, l) * 100) / 100,
      );
    }
  }
});

// Two Novels, listings 2904 and 2910, lie exactly at this point. The later one comes first, and
// once it is removed the other takes its place. The status is changed by plain SQL, so the search
// has to notice the change without being told by the store.
test('a listing that leaves or joins the live ones leaves or joins the search at once', () => {
  const near = { page: 1, limit: 1, near: { lat: 19.1, lng: 72.9 } };
  const first = store.products.livePage({ ...near, search: 'novel' });
  const seq = first.listings[0].row.seq;
  const setStatus = db.prepare('UPDATE products SET status = ? WHERE seq = ?');
  setStatus.run('removed', seq);
  const after = store.products.livePage({ ...near, search: 'novel' });
  expect(after.total).toBe(first.total - 1);
  expect(after.listings[0].row.seq).not.toBe(seq);
  // Puts the listing back, so that the whole first answer must return.
  setStatus.run('live', seq);
  expect(store.products.livePage({ ...near, search: 'novel' })).toEqual(first);
});

test('the count of live listings follows every change of status', () => {
  const counted = () =>
    db
      .prepare<[], { kept: number; counted: number }>(
        `SELECT (SELECT live FROM listing_changes) AS kept,
           (SELECT COUNT(*) FROM products WHERE status = 'live') AS counted`,
      )
      .get()!;
  const before = counted();
  expect(before.kept).toBe(before.counted);
  // The three statements overlap on purpose: seq 21 is sold and goes live again, while seq 77 is
  // sold and then deleted, which must lower the count once, not twice.
  db.prepare("UPDATE products SET status = 'sold' WHERE seq % 7 = 0").run();
  db.prepare("UPDATE products SET status = 'live' WHERE seq % 21 = 0").run();
  db.prepare('DELETE FROM products WHERE seq % 11 = 0').run();
  const after = counted();
  expect(after.kept).toBe(after.counted);
  // Guards against both counts agreeing merely because nothing changed.
  expect(after.kept).toBeLessThan(before.kept);
  expect(store.products.livePage({ page: 1, limit: 1 }).total).toBe(after.kept);
});

test.each([
  ['status', "UPDATE products SET status = 'archived' WHERE seq = 1"],
  ['condition', "UPDATE products SET condition = 'broken' WHERE seq = 1"],
])('the store refuses an unknown %s', (_label, sql) => {
  // An update that matches no row would not throw, so row 1 has to exist still; the deletion above
  // took only multiples of 11.
  expect(() => db.prepare(sql).run()).toThrow(/CHECK constraint failed/);
});

// The query is only planned, not run, so the bound 0 has no bearing on the data. Expecting exactly
// one step also rules out an additional scan or sort.
test('finding no due listing reads the pending index, not the listings', () => {
  const plan = db
    .prepare<[number], { detail: string }>(
      "EXPLAIN QUERY PLAN SELECT 1 FROM products WHERE status = 'pending' AND approve_at IS NOT NULL AND approve_at <= ? LIMIT 1",
    )
    .all(0)
    .map(row => row.detail);
  expect(plan).toEqual([expect.stringMatching(/USING .*INDEX products_due/)]);
});
