/*
 * Reads and adds categories through statements prepared once per store. Lookups give undefined
 * when no row matches, and the order of the list comes from the stored position, not from the
 * order of insertion.
 */
import { newId, type Db } from './database';

export type Category = { id: string; name: string };

export function categoryStore(db: Db) {
  const all = db.prepare<[], Category>(
    'SELECT id, name FROM categories ORDER BY position',
  );
  const byId = db.prepare<[string], Category>(
    'SELECT id, name FROM categories WHERE id = ?',
  );
  const byName = db.prepare<[string], Category>(
    'SELECT id, name FROM categories WHERE name = ?',
  );
  // An ignored insert leaves the existing row as it was, so its id and position survive and the
  // newly made id is dropped.
  const insert = db.prepare<[string, number, string]>(
    'INSERT OR IGNORE INTO categories (id, position, name) VALUES (?, ?, ?)',
  );
  return {
    /** In display order. */
    all(): Category[] {
      return all.all();
    },
    byId(id: string): Category | undefined {
      return byId.get(id);
    },
    byName(name: string): Category | undefined {
      return byName.get(name);
    },
    /** Adds a category at `position` unless one of that name exists. */
    add(name: string, position: number): void {
      insert.run(newId(), position, name);
    },
  };
}

export type CategoryStore = ReturnType<typeof categoryStore>;
