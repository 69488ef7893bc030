import type { Db } from './database';

/** Small named values of the store itself (which seed files were loaded). */
export function metaStore(db: Db) {
  const read = db
    .prepare<[string], string>('SELECT value FROM meta WHERE key = ?')
    .pluck();
  const write = db.prepare<[string, string]>(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  return {
    get(key: string): string | undefined {
      return read.get(key);
    },
    set(key: string, value: string): void {
      write.run(key, value);
    },
  };
}

export type MetaStore = ReturnType<typeof metaStore>;
