import { newId, type Db } from './database';

export type CentreRecord = {
  name: string;
  pincode?: string;
  lat?: number;
  lng?: number;
  [member: string]: unknown;
};

export function exchangeCentreStore(db: Db) {
  const idByName = db
    .prepare<[string], string>('SELECT id FROM exchange_centres WHERE name = ?')
    .pluck();
  const insert = db.prepare<
    [string, string, string | null, number | null, number | null, string]
  >(
    'INSERT OR IGNORE INTO exchange_centres (id, name, pincode, lat, lng, record) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return {
    idByName(name: string): string | undefined {
      return idByName.get(name);
    },
    /** Adds a centre unless one of that name exists; every member is kept. */
    add(centre: CentreRecord): void {
      insert.run(
        newId(),
        centre.name,
        centre.pincode ?? null,
        centre.lat ?? null,
        centre.lng ?? null,
        JSON.stringify(centre),
      );
    },
  };
}

export type ExchangeCentreStore = ReturnType<typeof exchangeCentreStore>;
