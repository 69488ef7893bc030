import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './database';
import { createStore } from './store';

const MIGRATIONS = path.join(__dirname, '..', '..', 'db', 'migrations');

test('a store made before the listing checks keeps its listings, and only the live ones are searched; its centres are found nearby', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-migrate-'));
  const first = path.join(dir, 'first');
  fs.mkdirSync(first);
  fs.copyFileSync(
    path.join(MIGRATIONS, '001_initial.sql'),
    path.join(first, '001_initial.sql'),
  );
  const db = new Database(':memory:');
  try {
    migrate(db, first);
    db.exec(`
      INSERT INTO users (id, mobile, referral_code, profile, created_at)
        VALUES ('u', '7500000001', 'ABCDEFGH', '{}', '2026-01-01T00:00:00.000Z');
      INSERT INTO categories (id, position, name) VALUES ('c', 0, 'Books');
      INSERT INTO exchange_centres (id, name, lat, lng, record)
        VALUES ('x', 'Powai', 19.1172, 72.9094, '{"name": "Powai"}');
      INSERT INTO products (id, seller_id, category_id, title, price, condition, is_negotiable, status, lat, lng, created_at)
      VALUES ('live', 'u', 'c', 'Old atlas', 10, 'good', 0, 'live', 19.1, 72.9, '2026-01-01T00:00:00.000Z'),
             ('waiting', 'u', 'c', 'New atlas', 20, 'new', 1, 'pending', 19.1, 72.9, '2026-01-02T00:00:00.000Z'),
             ('gone', 'u', 'c', 'Torn atlas', 5, 'poor', 0, 'removed', 19.1, 72.9, '2026-01-03T00:00:00.000Z');
    `);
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
    expect(db.prepare('SELECT COUNT(*) AS n FROM products_geo').get()).toEqual({
      n: 1,
    });
    expect(
      store.exchangeCentres.nearest(19.1, 72.9, 5, 10).map(c => c.name),
    ).toEqual(['Powai']);
    // the waiting one goes live and is found at once
    db.prepare(
      "UPDATE products SET status = 'live' WHERE id = 'waiting'",
    ).run();
    expect(page({ lat: 19, lng: 73 })).toEqual(['waiting', 'live']);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
