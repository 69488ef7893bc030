import { newId, type Db } from './database';
import { rtreeNearest } from './nearest';

export type CentreRecord = {
  name: string;
  pincode?: string;
  lat?: number;
  lng?: number;
  [member: string]: unknown;
};

/** A centre as answered: its id, every member of its record, and how far it lies. */
export type NearbyCentre = CentreRecord & { id: string; distanceKm: number };

const twoDecimals = (km: number) => Math.round(km * 100) / 100;

export function exchangeCentreStore(db: Db) {
  const idByName = db
    .prepare<[string], string>('SELECT id FROM exchange_centres WHERE name = ?')
    .pluck();
  const insert = db.prepare<
    [string, string, string | null, number | null, number | null, string]
  >(
    'INSERT OR IGNORE INTO exchange_centres (id, name, pincode, lat, lng, record) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // in the order of the given list of index entries
  const byEntries = db.prepare<
    [string],
    { entry: number; id: string; record: string }
  >(
    `SELECT g.entry, c.id, c.record FROM json_each(?) j
     CROSS JOIN exchange_centres_geo g ON g.entry = j.value
     JOIN exchange_centres c ON c.id = g.centre_id
     ORDER BY j.key`,
  );
  const nearestFirst = rtreeNearest(db, 'exchange_centres_geo');
  // centres change only through `add`; the walk keeps nodes until then
  let version = 0;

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
      version++;
    },
    /** The placed centres within `maxKm` of a place, nearest first, at most `limit`. */
    nearest(
      lat: number,
      lng: number,
      maxKm: number,
      limit: number,
    ): NearbyCentre[] {
      const kmOf = new Map<number, number>();
      nearestFirst(lat, lng, version, (entry, km) => {
        if (km > maxKm) {
          return false;
        }
        kmOf.set(entry, km);
        return kmOf.size < limit;
      });
      if (kmOf.size === 0) {
        return [];
      }
      return byEntries.all(JSON.stringify([...kmOf.keys()])).map(row => ({
        ...(JSON.parse(row.record) as CentreRecord),
        id: row.id,
        distanceKm: twoDecimals(kmOf.get(row.entry)!),
      }));
    },
  };
}

export type ExchangeCentreStore = ReturnType<typeof exchangeCentreStore>;
