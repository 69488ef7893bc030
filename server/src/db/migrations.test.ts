/*
 * Checks that migrating a database which already holds rows carries them over into the newer
 * schema. The test builds a store at the first migration alone, fills it with plain SQL, then
 * migrates the same connection again and reads the rows back, partly through the store and partly
 * by SQL. The order matters: the rows have to be in place between the two migrations, or the later
 * ones would have nothing to convert.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './database';
import { createStore } from './store';

const MIGRATIONS = path.join(__dirname, '..', '..', 'db', 'migrations');

test('a store made before the listing checks keeps its listings (only the live ones searched), its centres (found nearby) and its coins', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-migrate-'));
  // With just one file in this directory, the first migrate call stops at the earliest schema.
  const first = path.join(dir, 'first');
  fs.mkdirSync(first);
  fs.copyFileSync(
    path.join(MIGRATIONS, '001_initial.sql'),
    path.join(first, '001_initial.sql'),
  );
  // An in-memory database lives only as long as its connection, so both migrations have to use
  // this one handle.
  const db = new Database(':memory:');
  try {
    migrate(db, first);
    // All three titles hold "atlas" and share one position, so status alone can tell them apart in
    // a search. The gift credits of 25 and 50 lie either side of a withdrawable 10: figures kept
    // per bucket give l3 a balance of 75 over 2 rows, while a mixed count would give 85 over 3.
    db.exec(`
      INSERT INTO users (id, mobile, referral_code, profile, created_at)
        VALUES ('u', '7500000001', 'ABCDEFGH', '{}', '2026-01-01T00:00:00.000Z');
      INSERT INTO categories (id, position, name) VALUES ('c', 0, 'Books');
      INSERT INTO coin_ledger (id, user_id, bucket, type, source, amount, reference_id, created_at)
      VALUES ('l1', 'u', 'gift', 'earn', 'profile_task_contact', 25, 'contact', '2026-01-01T00:00:00.000Z'),
             ('l2', 'u', 'withdrawable', 'earn', 'connection_join', 10, 'v', '2026-01-02T00:00:00.000Z'),
             ('l3', 'u', 'gift', 'earn', 'profile_task_address', 50, 'address', '2026-01-03T00:00:00.000Z');
      INSERT INTO exchange_centres (id, name, lat, lng, record)
        VALUES ('x', 'Powai', 19.1172, 72.9094, '{"name": "Powai"}');
      INSERT INTO products (id, seller_id, category_id, title, price, condition, is_negotiable, status, lat, lng, created_at)
      VALUES ('live', 'u', 'c', 'Old atlas', 10, 'good', 0, 'live', 19.1, 72.9, '2026-01-01T00:00:00.000Z'),
             ('waiting', 'u', 'c', 'New atlas', 20, 'new', 1, 'pending', 19.1, 72.9, '2026-01-02T00:00:00.000Z'),
             ('gone', 'u', 'c', 'Torn atlas', 5, 'poor', 0, 'removed', 19.1, 72.9, '2026-01-03T00:00:00.000Z');
    `);
    // Called without a directory, so the migrations not yet applied now meet existing rows. Each
    // gift credit is expected to expire 180 days after its own created_at, not after the
    // migration.
    migrate(db);
    const store = createStore(db);
    expect(
      db.prepare('SELECT id, status, price FROM products ORDER BY seq').all(),
    ).toEqual([
      { id: 'live', status: 'live', price: 10 },
      { id: 'waiting', status: 'pending', price: 20 },
      { id: 'gone', status: 'removed', price: 5 },
    ]);
    const page = (near?: { lat: number; lng: number }) =>
      store.products
        .livePage({ search: 'atlas', page: 1, limit: 10, near })
        .listings.map(l => l.row.id);
    expect(page()).toEqual(['live']);
    expect(page({ lat: 19, lng: 73 })).toEqual(['live']);
    // All three products have a position, so a count of 1 shows that only the live one entered the
    // location index.
    expect(db.prepare('SELECT COUNT(*) AS n FROM products_geo').get()).toEqual({
      n: 1,
    });
    // The centre lies about 2.2 km from the place asked for.
    expect(
      store.exchangeCentres.nearest(19.1, 72.9, 5, 10).map(c => c.name),
    ).toEqual(['Powai']);
    // the ledger carries its running figures; gift credits get their period
    expect(
      db
        .prepare(
          'SELECT id, balance_after, bucket_rows, gifted_through, expires_at FROM coin_ledger ORDER BY seq',
        )
        .all(),
    ).toEqual([
      {
        id: 'l1',
        balance_after: 25,
        bucket_rows: 1,
        gifted_through: 25,
        expires_at: '2026-06-30T00:00:00.000Z',
      },
      {
        id: 'l2',
        balance_after: 10,
        bucket_rows: 1,
        gifted_through: null,
        expires_at: null,
      },
      {
        id: 'l3',
        balance_after: 75,
        bucket_rows: 2,
        gifted_through: 75,
        expires_at: '2026-07-02T00:00:00.000Z',
      },
    ]);
    // Plain SQL goes past the store, so the refusal has to come from the database itself.
    expect(() => db.prepare('UPDATE coin_ledger SET amount = 1').run()).toThrow(
      'coin_ledger is append-only',
    );
    // the waiting one goes live and is found at once
    db.prepare(
      "UPDATE products SET status = 'live' WHERE id = 'waiting'",
    ).run();
    // Both lie at the same distance, so the higher seq, the later insert, comes first.
    expect(page({ lat: 19, lng: 73 })).toEqual(['waiting', 'live']);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
