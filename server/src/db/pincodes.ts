/*
 * Looks up pincodes by code or by a box of coordinates, and stores them. A row may lack a
 * position, and each reader deals with that in its own way: one answers undefined, the other
 * leaves the row out.
 */
import type { Db } from './database';
import type { Box } from '../geo';

export type PincodeRow = {
  pincode: string;
  city: string | null;
  district: string | null;
  state: string | null;
  lat: number | null;
  lng: number | null;
};

export type PlacedPincode = PincodeRow & { lat: number; lng: number };

export function pincodeStore(db: Db) {
  const byPincode = db.prepare<[string], PincodeRow>(
    'SELECT * FROM pincodes WHERE pincode = ?',
  );
  // A null coordinate never satisfies BETWEEN, so the rows found fit PlacedPincode. Both edges of
  // the box count as inside.
  const inBox = db.prepare<[number, number, number, number], PlacedPincode>(
    'SELECT * FROM pincodes WHERE lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?',
  );
  // A replaced row is replaced whole: a null passed here overwrites a value stored earlier.
  const upsert = db.prepare<
    [
      string,
      string | null,
      string | null,
      string | null,
      number | null,
      number | null,
    ]
  >(
    'INSERT OR REPLACE INTO pincodes (pincode, city, district, state, lat, lng) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return {
    byPincode(pincode: string): PincodeRow | undefined {
      return byPincode.get(pincode);
    },
    /** The position of a pincode, when it is known. */
    position(pincode: string): { lat: number; lng: number } | undefined {
      const row = byPincode.get(pincode);
      // Compared with null, not tested for truth, because 0 is a valid coordinate.
      return row && row.lat !== null && row.lng !== null
        ? { lat: row.lat, lng: row.lng }
        : undefined;
    },
    inBox(box: Box): PlacedPincode[] {
      return inBox.all(box.minLat, box.maxLat, box.minLng, box.maxLng);
    },
    save(row: PincodeRow): void {
      upsert.run(
        row.pincode,
        row.city,
        row.district,
        row.state,
        row.lat,
        row.lng,
      );
    },
  };
}

export type PincodeStore = ReturnType<typeof pincodeStore>;
