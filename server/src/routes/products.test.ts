/*
 * Exercises the listing routes over HTTP against a service with its own small seed: browsing by
 * distance and age, search, creation, approval, and pages read again after a write. Many listings
 * are inserted straight into the database, which gives exact control of position, status and age.
 * The service, its users and its database are shared by all the groups, and several groups empty
 * the products table before adding their own rows. Order matters for that reason: later groups
 * build on what earlier ones leave behind.
 */
import fs from 'node:fs';
import {
  startDevService,
  type DevServiceHandle,
} from '../../../test/devService';
import { newId } from '../db/database';
import { distanceKm } from '../geo';
import { JPEG } from '../testing/images';
import { call, seedFolder, upload } from '../testing/requests';

// a small world: two categories, three pincodes, no seeded listings
const seedDir = seedFolder({
  'categories.json': [{ name: 'Books' }, { name: 'Furniture' }],
  'pincodes.json': [
    {
      pincode: '110001',
      city: 'New Delhi',
      district: 'Central Delhi',
      state: 'Delhi',
      lat: 28.6328,
      lng: 77.2197,
    },
    {
      pincode: '110024',
      city: 'New Delhi',
      district: 'South Delhi',
      state: 'Delhi',
      lat: 28.5677,
      lng: 77.2431,
    },
    {
      pincode: '400050',
      city: 'Mumbai',
      district: 'Mumbai Suburban',
      state: 'Maharashtra',
      lat: 19.0553,
      lng: 72.8312,
    },
  ],
  'exchangeCentres.json': [
    {
      name: 'CP Centre',
      address: 'Inner Circle',
      city: 'New Delhi',
      pincode: '110001',
      lat: 28.63,
      lng: 77.21,
    },
  ],
  'users.json': [],
  'listings.json': [],
});

let service: DevServiceHandle;
let seller: { accessToken: string; userId: string };
let buyer: { accessToken: string; userId: string };
let categories: { _id: string; name: string }[];

// The seller registers with a pincode and the buyer without; the creation test relies on the
// seller's 110024 for the new listing's pincode. Categories are read back because their ids are
// needed for inserts and filters.
beforeAll(async () => {
  service = await startDevService({ seedDir, autoApproveS: 60 });
  seller = await service.register('7200000001', { pincode: '110024' });
  buyer = await service.register('7200000002');
  categories = (
    await call(service.baseUrl, '/categories', { token: buyer.accessToken })
  ).body.categories;
});
// The service is closed before its seed folder is removed.
afterAll(async () => {
  await service.close();
  fs.rmSync(seedDir, { recursive: true, force: true });
});

/**
 * Age comes from this counter instead of the real clock, so rows inserted within the same
 * millisecond still have a definite order.
 */
let clockMs = Date.UTC(2026, 0, 1);
/** A live listing placed directly in the store, each one newer than the last. */
function placeListing(fields: {
  title: string;
  /**
   * Null for both coordinates makes a listing without a place, which has no distance and sorts
   * after those that have one.
   */
  lat: number | null;
  lng: number | null;
  category?: number;
  description?: string;
  status?: string;
}) {
  const id = newId();
  clockMs += 1000;
  // The insert goes past the route and its checks, so a row can start out live, without images or
  // with an empty description. It reads the ids in categories and seller, so it can only run once
  // the outer beforeAll has finished.
  service.db
    .prepare(
      `INSERT INTO products (id, seller_id, category_id, title, description, price, condition, is_negotiable,
         status, pincode, lat, lng, images, created_at)
       VALUES (?, ?, ?, ?, ?, 100, 'good', 0, ?, '110001', ?, ?, '[]', ?)`,
    )
    .run(
      id,
      seller.userId,
      categories[fields.category ?? 0]._id,
      fields.title,
      fields.description ?? '',
      fields.status ?? 'live',
      fields.lat,
      fields.lng,
      new Date(clockMs).toISOString(),
    );
  return id;
}

const browse = (query: string) =>
  call(service.baseUrl, `/products?${query}`, { token: buyer.accessToken });

describe('GET /products', () => {
  const place = { lat: 28.6, lng: 77.2 };
  let positioned: { id: string; km: number }[];
  let unplaced: string[];

  beforeAll(() => {
    // The totals below are exact, so rows from elsewhere must be gone first.
    service.db.prepare('DELETE FROM products').run();
    // points spread over about 30 km and one far away, in a scrambled order
    const offsets = [
      0.21, 0.02, 0.13, 0.3, 0.07, 0.26, 0.001, 0.17, 0.09, 0.24, 0.04, 0.15,
      10,
    ];
    // Even indexes go south and odd ones north, and all go east by half the offset: 0.21 at index
    // 0 gives 28.39, 77.305, while 0.02 at index 1 gives 28.62, 77.21. Insertion order therefore
    // differs from distance order, and a page sorted by age would fail.
    positioned = offsets.map((d, i) => {
      const lat = place.lat + d * (i % 2 ? 1 : -1);
      const lng = place.lng + d / 2;
      return {
        id: placeListing({ title: `Item ${i}`, lat, lng }),
        km: distanceKm(place.lat, place.lng, lat, lng),
      };
    });
    unplaced = [
      placeListing({ title: 'No place A', lat: null, lng: null }),
      placeListing({ title: 'No place B', lat: null, lng: null }),
    ];
    placeListing({
      title: 'Pending one',
      lat: place.lat,
      lng: place.lng,
      status: 'pending',
    });
    // The expected order is worked out with the same distanceKm the service code uses.
    positioned.sort((a, b) => a.km - b.km);
  });

  test('pages run nearest first across page boundaries, then listings without a place', async () => {
    const seen: string[] = [];
    const distances: (number | null)[] = [];
    for (let page = 1; page <= 4; page++) {
      const answer = await browse(
        `lat=${place.lat}&lng=${place.lng}&page=${page}&limit=4`,
      );
      // The 13 placed and 2 unplaced listings make 15, and the pending one is not counted. At 4 a
      // page that gives three full pages and a last one of 3.
      expect(answer.body.pagination).toMatchObject({
        page,
        totalPages: 4,
        total: 15,
      });
      for (const product of answer.body.products) {
        seen.push(product.id);
        distances.push(product.distanceKm);
      }
    }
    // Listings without a place follow newest first, so B comes before A. The joined pages must
    // match exactly, which rules out a row repeated or lost at a page boundary.
    expect(seen).toEqual([...positioned.map(p => p.id), ...unplaced.reverse()]);
    // Distances are answered in kilometres rounded to two decimals.
    expect(distances.slice(0, 3)).toEqual(
      positioned.slice(0, 3).map(p => Math.round(p.km * 100) / 100),
    );
    expect(distances.slice(-2)).toEqual([null, null]);
  });

  test('without a place the newest come first, with no distance', async () => {
    const answer = await browse('limit=3');
    // The pending listing was inserted last and would lead here if it were not left out.
    expect(answer.body.products.map((p: any) => p.title)).toEqual([
      'No place B',
      'No place A',
      'Item 12',
    ]);
    expect(answer.body.products.every((p: any) => p.distanceKm === null)).toBe(
      true,
    );
  });

  test('a place written with all the digits of a double is read', async () => {
    // what String() gives for positions such as 28.6 + 1e-15
    const near = await browse('lat=28.600000000000001&lng=77.19999999999999');
    expect(near.status).toBe(200);
    // The tiny change in the coordinates must not alter the result: the listing with offset 0.001
    // is still the nearest.
    expect(near.body.products[0].id).toBe(positioned[0].id);
    const reverse = await call(
      service.baseUrl,
      '/pincodes/reverse?lat=28.567700000000002&lng=77.24310000000001',
      { token: buyer.accessToken },
    );
    // The position is that of pincode 110024, whose city takes precedence over its district in the
    // label.
    expect(reverse.body).toEqual({ location: { label: 'New Delhi, Delhi' } });
  });

  test('a page past the end is empty but keeps the totals', async () => {
    const answer = await browse(
      `lat=${place.lat}&lng=${place.lng}&page=9&limit=4`,
    );
    // Page 9 would start after 32 rows and only 15 exist, yet it is answered normally, unlike a
    // page beyond the limit on deep paging.
    expect(answer.body.products).toEqual([]);
    expect(answer.body.pagination).toEqual({
      page: 9,
      limit: 4,
      totalPages: 4,
      total: 15,
    });
  });
});

describe('deep pages', () => {
  beforeAll(() => {
    service.db.prepare('DELETE FROM products').run();
    // One transaction around the inserts saves SQLite a separate commit for each of the 1,010
    // rows.
    service.ctx.store.transaction(() => {
      // Ten rows more than can be paged to, so the total and the reachable part differ. Each lot
      // lies slightly further north and is newer than the one before, which gives both orderings a
      // definite sequence.
      for (let i = 0; i < 1010; i++) {
        placeListing({ title: `Lot ${i}`, lat: 28.6 + i * 1e-4, lng: 77.2 });
      }
    });
  });

  test.each([
    ['near a place', 'lat=28.6&lng=77.2&'],
    ['newest first', ''],
  ])(
    '%s: pages run to the 1,000th listing, total counts them all',
    async (_label, near) => {
      // Page 20 of 50 ends exactly at listing 1,000 and is the last one allowed. All 1,010 rows
      // would need 21 pages, but totalPages stops at 20 while total still says 1010.
      const last = await browse(`${near}page=20&limit=50`);
      expect(last.status).toBe(200);
      expect(last.body.products).toHaveLength(50);
      expect(last.body.pagination).toEqual({
        page: 20,
        limit: 50,
        totalPages: 20,
        total: 1010,
      });
      // This page would hold listings 1,001 to 1,010, which exist, but it is refused with a 400
      // instead of coming back empty.
      const beyond = await browse(`${near}page=21&limit=50`);
      expect(beyond.status).toBe(400);
      expect(beyond.body.message).toMatch(/first 1000 listings/);
      expect((await browse(`${near}page=999999`)).status).toBe(400);
    },
  );
});

describe('search and category', () => {
  beforeAll(() => {
    service.db.prepare('DELETE FROM products').run();
    placeListing({
      title: 'Wooden Study Table',
      lat: 28.6,
      lng: 77.2,
      category: 1,
    });
    placeListing({
      title: 'Cricket bat',
      description: 'English willow, barely used',
      lat: 28.61,
      lng: 77.2,
    });
    // Added after the study table and so newer, which puts it first when a search matches both.
    placeListing({ title: 'Table tennis set', lat: 28.62, lng: 77.2 });
    placeListing({ title: 'पुरानी साइकिल', lat: 28.63, lng: 77.2 });
  });

  // Words match from their start and in either case, and all of them must be present: "TABLE wood"
  // finds the wooden table but not the tennis set. Punctuation is ignored, so bat followed by
  // )"*(: still finds the bat, while a search of nothing but punctuation finds no listing.
  test.each([
    ['search=table', ['Table tennis set', 'Wooden Study Table']],
    ['search=TABLE+wood', ['Wooden Study Table']],
    ['search=willow', ['Cricket bat']],
    ['search=tab', ['Table tennis set', 'Wooden Study Table']],
    ['search=sofa', []],
    ['search=bat%29%22%2A%28%3A', ['Cricket bat']],
    // vowel signs are part of a Hindi word
    [`search=${encodeURIComponent('साइकिल')}`, ['पुरानी साइकिल']],
    // a search with no word in it finds nothing, not everything
    [`search=${encodeURIComponent('🚲')}`, []],
    ['search=%22', []],
    ['search=%2A%2A', []],
  ])('%s', async (query, titles) => {
    const answer = await browse(query);
    expect(answer.status).toBe(200);
    expect(answer.body.products.map((p: any) => p.title)).toEqual(titles);
  });

  // Only the study table is in the second category; the others fall back to the first.
  test('categoryId filters, also near a place', async () => {
    const answer = await browse(
      `categoryId=${categories[1]._id}&lat=28.6&lng=77.2`,
    );
    expect(answer.body.products.map((p: any) => p.title)).toEqual([
      'Wooden Study Table',
    ]);
    expect(answer.body.products[0].category).toMatchObject({
      _id: categories[1]._id,
      name: 'Furniture',
    });
  });
});

describe('a listing from creation to live', () => {
  test('starts pending, is visible only to its seller, and goes live after the approval delay', async () => {
    const created = await upload(
      service.baseUrl,
      '/products',
      seller.accessToken,
      [
        { name: 'title', value: 'Almirah' },
        { name: 'categoryId', value: categories[1]._id },
        { name: 'condition', value: 'fair' },
        { name: 'price', value: '2500' },
        { name: 'isNegotiable', value: 'true' },
        { name: 'images', file: JPEG },
        { name: 'images', file: JPEG },
      ],
    );
    // No pincode was sent with the form, so the 110024 in the answer is the one the seller
    // registered with.
    expect(created.status).toBe(200);
    const product = created.body.product;
    expect(product).toMatchObject({
      title: 'Almirah',
      status: 'pending',
      price: 2500,
      isNegotiable: true,
      pincode: '110024',
      seller: { name: 'Test User' },
      viewCount: 0,
    });
    expect(product.images).toHaveLength(2);
    expect(product.images[0]).toMatch(
      new RegExp(`^${service.origin}/uploads/`),
    );

    const detail = (who: { accessToken: string }) =>
      call(service.baseUrl, `/products/${product.id}`, {
        token: who.accessToken,
      });
    // To the buyer a pending listing looks as if it did not exist, while its seller can open it.
    expect((await detail(buyer)).status).toBe(404);
    expect((await detail(seller)).body.product.status).toBe('pending');
    const mine = (status: string) =>
      call(service.baseUrl, `/products/mine?status=${status}`, {
        token: seller.accessToken,
      });
    expect((await mine('pending')).body.products.map((p: any) => p.id)).toEqual(
      [product.id],
    );

    // One second more than the approval delay of 60.
    service.advanceTime(61);
    // The count is 1 after this view, so the buyer's earlier 404 was not counted, and neither was
    // the seller's look.
    expect((await detail(buyer)).body.product).toMatchObject({
      status: 'live',
      viewCount: 1,
    });
    expect((await detail(seller)).body.product.viewCount).toBe(1);
    expect((await mine('live')).body.products.map((p: any) => p.id)).toContain(
      product.id,
    );
    expect((await mine('pending')).body.products).toEqual([]);
    // The query uses the seeded position of 110024. A distance of 0 shows that the listing took
    // its position from the pincode, and it ranks ahead of the rows left by the search group.
    const near = await browse('lat=28.5677&lng=77.2431&limit=1');
    expect(near.body.products[0]).toMatchObject({
      id: product.id,
      distanceKm: 0,
    });
  });

  test('a listing at a centre carries the centre as exchangeCenter', async () => {
    const id = placeListing({ title: 'At a centre', lat: 28.6, lng: 77.2 });
    // The seed has a single centre, so LIMIT 1 picks a known row.
    service.db
      .prepare(
        'UPDATE products SET exchange_centre_id = (SELECT id FROM exchange_centres LIMIT 1) WHERE id = ?',
      )
      .run(id);
    const answer = await call(service.baseUrl, `/products/${id}`, {
      token: buyer.accessToken,
    });
    expect(answer.body.product.exchangeCenter).toMatchObject({
      name: 'CP Centre',
      city: 'New Delhi',
    });
  });

  const TITLE = 'Title must be at least 3 characters.';
  const PRICE = 'The price must be a whole number of rupees, at most 99999999.';
  // Each case changes one thing in an otherwise valid form, so the message can only come from that
  // change. The lengths 121 and 2001 are one past what is allowed, and five spaces are refused as
  // too short because blanks do not count towards the three characters.
  test.each([
    ['a title too short', { title: 'ab' }, TITLE],
    ['a title of spaces', { title: '     ' }, TITLE],
    [
      'a title of 121 characters',
      { title: 'a'.repeat(121) },
      'Title can be at most 120 characters.',
    ],
    [
      'a description of 2001 characters',
      { description: 'd'.repeat(2001) },
      'Description can be at most 2000 characters.',
    ],
    [
      'an unknown category',
      { categoryId: 'nope' },
      'Choose one of the listed categories.',
    ],
    [
      'a condition outside the list',
      { condition: 'broken' },
      'condition must be one of new, like_new, good, fair, poor',
    ],
    ['a price with decimals', { price: '10.5' }, PRICE],
    ['a negative price', { price: '-1' }, PRICE],
    [
      'isNegotiable as yes',
      { isNegotiable: 'yes' },
      'isNegotiable must be true or false',
    ],
    [
      'a part the form does not have',
      { colour: 'red' },
      'colour is not allowed',
    ],
  ])(
    'refuses %s and stores nothing',
    async (_label, change: Record<string, string>, message) => {
      // The change is spread last so that it overrides the valid value of the same name; colour
      // matches none and is added as an extra part.
      const fields: Record<string, string> = {
        title: 'Bookshelf',
        categoryId: categories[1]._id,
        condition: 'good',
        price: '900',
        isNegotiable: 'false',
        ...change,
      };
      const count = () =>
        (
          service.db.prepare('SELECT COUNT(*) AS n FROM products').get() as {
            n: number;
          }
        ).n;
      // Counted before and after, since rows from earlier tests are still in the table.
      const before = count();
      const answer = await upload(
        service.baseUrl,
        '/products',
        seller.accessToken,
        [
          ...Object.entries(fields).map(([name, value]) => ({ name, value })),
          { name: 'images', file: JPEG },
        ],
      );
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe(message);
      expect(count()).toBe(before);
    },
  );

  // The other side of the refusals above: exactly 120 and 2,000 characters are accepted and come
  // back uncut.
  test('takes the longest title and description the sell screen allows', async () => {
    const answer = await upload(
      service.baseUrl,
      '/products',
      seller.accessToken,
      [
        { name: 'title', value: 't'.repeat(120) },
        { name: 'description', value: 'd'.repeat(2000) },
        { name: 'categoryId', value: categories[1]._id },
        { name: 'condition', value: 'good' },
        { name: 'price', value: '100' },
        { name: 'isNegotiable', value: 'false' },
        { name: 'images', file: JPEG },
      ],
    );
    expect(answer.status).toBe(200);
    expect(answer.body.product.title).toHaveLength(120);
    expect(answer.body.product.description).toHaveLength(2000);
  });

  test('a listing needs at least one image and at most six', async () => {
    const fields = [
      { name: 'title', value: 'Chair' },
      { name: 'categoryId', value: categories[1]._id },
      { name: 'condition', value: 'good' },
      { name: 'price', value: '100' },
      { name: 'isNegotiable', value: 'false' },
    ];
    // The same form without an images part must be refused.
    expect(
      (await upload(service.baseUrl, '/products', seller.accessToken, fields))
        .status,
    ).toBe(400);
    // One more than the six allowed.
    const seven = Array.from({ length: 7 }, () => ({
      name: 'images',
      file: JPEG,
    }));
    const tooMany = await upload(
      service.baseUrl,
      '/products',
      seller.accessToken,
      [...fields, ...seven],
    );
    // Any client error will do here; the exact status is left open, but a server error fails.
    expect(tooMany.status).toBeGreaterThanOrEqual(400);
    expect(tooMany.status).toBeLessThan(500);
  });
});

describe('a page read again after a write', () => {
  // each case on a listing of its own, found by its own word
  test.each<[string, string, (id: string) => unknown, object]>([
    [
      'a detail view',
      'viewed',
      id =>
        call(service.baseUrl, `/products/${id}`, { token: buyer.accessToken }),
      { viewCount: 1 },
    ],
    [
      "the seller's new name",
      'renamed',
      () =>
        call(service.baseUrl, '/users/me', {
          method: 'PATCH',
          token: seller.accessToken,
          body: { personal: { firstName: 'Meera', lastName: 'Rao' } },
        }),
      { seller: expect.objectContaining({ name: 'Meera Rao' }) },
    ],
    [
      "the category's new name",
      'regrouped',
      id =>
        service.db
          .prepare(
            "UPDATE categories SET name = 'Old books' WHERE id = (SELECT category_id FROM products WHERE id = ?)",
          )
          .run(id),
      { category: expect.objectContaining({ name: 'Old books' }) },
    ],
    [
      "the centre's record",
      'recentred',
      () =>
        service.db
          .prepare(
            `UPDATE exchange_centres SET record = json_set(record, '$.address', 'Outer Circle')`,
          )
          .run(),
      { exchangeCenter: expect.objectContaining({ address: 'Outer Circle' }) },
    ],
    [
      'a new price',
      'repriced',
      id =>
        service.db
          .prepare('UPDATE products SET price = 75 WHERE id = ?')
          .run(id),
      { price: 75 },
    ],
  ])('shows %s', async (_label, word, write, expected) => {
    // The word in the title makes the search return this listing alone, whatever else is in the
    // table.
    const id = placeListing({ title: `Lamp ${word}`, lat: 28.6, lng: 77.2 });
    // The listing needs a centre for its record to appear on the page, which the case that changes
    // the centre depends on.
    service.db
      .prepare(
        'UPDATE products SET exchange_centre_id = (SELECT id FROM exchange_centres LIMIT 1) WHERE id = ?',
      )
      .run(id);
    const page = async () =>
      (await browse(`search=${word}&lat=28.6&lng=77.2`)).body.products;
    // This first read matters: it gives the service a chance to keep the row in memory, so that a
    // stale copy would show up in the second read.
    const before = await page();
    expect(before.map((p: { id: string }) => p.id)).toEqual([id]);
    // Several of these writes go straight to the database and outlast their case. The seller keeps
    // the new name, so the creation test, which expects "Test User", has to run earlier.
    await write(id);
    // Everything outside the expected change must equal the first read, so a write that disturbs
    // another field fails too.
    expect((await page())[0]).toEqual({ ...before[0], ...expected });
  });
});
