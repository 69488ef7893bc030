import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(__dirname, '..', '..', 'db', 'migrations');

/** Opens (creating when needed) the store in `dataDir` and applies pending migrations. */
export function openDatabase(dataDir: string): Db {
  // the store holds phone numbers and documents: its owner alone reads it
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'kalvori.sqlite');
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // SQLite gives its -wal and -shm files the mode of the store's own file
  for (const own of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(own)) {
      fs.chmodSync(own, 0o600);
    }
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: Db, dir: string = MIGRATIONS_DIR): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM schema_migrations')
      .all()
      .map(row => row.name),
  );
  const files = fs
    .readdirSync(dir)
    .filter(name => name.endsWith('.sql'))
    .sort();
  for (const name of files) {
    if (applied.has(name)) {
      continue;
    }
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare(
        'INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)',
      ).run(name, new Date().toISOString());
    })();
  }
}

/** Record ids are opaque texts. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
