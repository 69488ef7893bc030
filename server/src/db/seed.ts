import fs from 'node:fs';
import path from 'node:path';
import { getMeta, newId, setMeta, type Db } from './database';
import { saveCatalogueEntry, type Relationships } from './catalogue';
import { createUser, userByMobile } from './users';

export const SEED_DIR = path.join(__dirname, '..', '..', 'db', 'seed');

type PincodeSeed = {
  pincode: string;
  city?: string;
  district?: string;
  state?: string;
  lat?: number;
  lng?: number;
};
type CentreSeed = {
  name: string;
  pincode?: string;
  lat?: number;
  lng?: number;
  [member: string]: unknown;
};
type UserSeed = {
  mobile: string;
  firstName: string;
  lastName: string;
  pincode: string;
};
type ListingSeed = {
  title: string;
  description?: string;
  price: number;
  condition: string;
  isNegotiable: boolean;
  category: string;
  pincode: string;
  sellerMobile: string;
  exchangeCentre?: string | null;
  daysAgo?: number;
  images?: string[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

function checkRelationships(value: Relationships): void {
  for (const [kind, groups] of Object.entries(value)) {
    for (const key of Object.keys(groups)) {
      // integer-like keys would be reordered by every JSON reader
      if (/^(0|[1-9][0-9]*)$/.test(key)) {
        throw new Error(
          `relationship group key "${key}" of ${kind} must not be a number`,
        );
      }
    }
  }
}

type Loader = {
  file: string;
  after: string[];
  load(db: Db, data: unknown, at: Date): void;
};

const LOADERS: Loader[] = [
  {
    file: 'dropdowns.json',
    after: [],
    load(db, data) {
      saveCatalogueEntry(db, 'dropdowns', data);
    },
  },
  {
    file: 'profileFields.json',
    after: [],
    load(db, data) {
      const value = data as Record<string, unknown>;
      saveCatalogueEntry(db, 'profileFields', {
        fields: value.fields ?? [],
        sections: value.sections ?? [],
        sectionLinks: value.sectionLinks ?? [],
      });
    },
  },
  {
    file: 'relationships.json',
    after: [],
    load(db, data) {
      checkRelationships(data as Relationships);
      saveCatalogueEntry(db, 'relationships', data);
    },
  },
  {
    file: 'categories.json',
    after: [],
    load(db, data) {
      const insert = db.prepare(
        'INSERT OR IGNORE INTO categories (id, position, name) VALUES (?, ?, ?)',
      );
      (data as { name: string }[]).forEach((category, i) =>
        insert.run(newId(), i, category.name),
      );
    },
  },
  {
    file: 'pincodes.json',
    after: [],
    load(db, data) {
      const insert = db.prepare(
        'INSERT OR REPLACE INTO pincodes (pincode, city, district, state, lat, lng) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const p of data as PincodeSeed[]) {
        insert.run(
          p.pincode,
          p.city ?? null,
          p.district ?? null,
          p.state ?? null,
          p.lat ?? null,
          p.lng ?? null,
        );
      }
    },
  },
  {
    file: 'exchangeCentres.json',
    after: [],
    load(db, data) {
      const insert = db.prepare(
        'INSERT OR IGNORE INTO exchange_centres (id, name, pincode, lat, lng, record) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const centre of data as CentreSeed[]) {
        insert.run(
          newId(),
          centre.name,
          centre.pincode ?? null,
          centre.lat ?? null,
          centre.lng ?? null,
          JSON.stringify(centre),
        );
      }
    },
  },
  {
    file: 'users.json',
    after: [],
    load(db, data, at) {
      for (const user of data as UserSeed[]) {
        if (!userByMobile(db, user.mobile)) {
          createUser(db, user, at);
        }
      }
    },
  },
  {
    file: 'listings.json',
    after: [
      'users.json',
      'categories.json',
      'pincodes.json',
      'exchangeCentres.json',
    ],
    load(db, data, at) {
      const category = db.prepare<[string], { id: string }>(
        'SELECT id FROM categories WHERE name = ?',
      );
      const centre = db.prepare<[string], { id: string }>(
        'SELECT id FROM exchange_centres WHERE name = ?',
      );
      const place = db.prepare<[string], { lat: number; lng: number }>(
        'SELECT lat, lng FROM pincodes WHERE pincode = ?',
      );
      const insert = db.prepare(
        `INSERT INTO products (id, seller_id, category_id, exchange_centre_id, title, description, price,
           condition, is_negotiable, status, pincode, lat, lng, images, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'live', ?, ?, ?, ?, ?)`,
      );
      for (const listing of data as ListingSeed[]) {
        const seller = userByMobile(db, listing.sellerMobile);
        const categoryId = category.get(listing.category)?.id;
        if (!seller || !categoryId) {
          throw new Error(
            `listing "${listing.title}" names an unknown seller or category`,
          );
        }
        const position = place.get(listing.pincode);
        insert.run(
          newId(),
          seller.id,
          categoryId,
          listing.exchangeCentre
            ? (centre.get(listing.exchangeCentre)?.id ?? null)
            : null,
          listing.title,
          listing.description ?? '',
          listing.price,
          listing.condition,
          listing.isNegotiable ? 1 : 0,
          listing.pincode,
          position?.lat ?? null,
          position?.lng ?? null,
          JSON.stringify(listing.images ?? []),
          new Date(
            at.getTime() - (listing.daysAgo ?? 0) * DAY_MS,
          ).toISOString(),
        );
      }
    },
  },
];

/**
 * Loads each seed file once, the first time the store sees it. A file that is
 * missing now is loaded at a later start when it has appeared.
 */
export function loadSeed(db: Db, dir: string, at: Date): string[] {
  const loaded: string[] = [];
  for (const loader of LOADERS) {
    const flag = `seed:${loader.file}`;
    const file = path.join(dir, loader.file);
    if (getMeta(db, flag) || !fs.existsSync(file)) {
      continue;
    }
    if (loader.after.some(dep => !getMeta(db, `seed:${dep}`))) {
      continue;
    }
    const data = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    db.transaction(() => {
      loader.load(db, data, at);
      setMeta(db, flag, at.toISOString());
    })();
    loaded.push(loader.file);
  }
  return loaded;
}
