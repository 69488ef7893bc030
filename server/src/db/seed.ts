/*
 * Fills the store from JSON files, each loaded at most once. loadSeed walks the LOADERS table in
 * order and passes over a file that is flagged as loaded, absent, or still waiting for another
 * file's data. Otherwise it parses the file and hands the data to that entry's load function,
 * which writes through the store; the flag in store.meta is set in the same transaction callback.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Relationships } from './catalogue';
import type { CentreRecord } from './exchangeCentres';
import type { Store } from './store';

export const SEED_DIR = path.join(__dirname, '..', '..', 'db', 'seed');

type PincodeSeed = {
  pincode: string;
  city?: string;
  district?: string;
  state?: string;
  lat?: number;
  lng?: number;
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
  /**
   * Age in days at load time: 3 puts the creation 3 × 86,400,000 = 259,200,000 ms before `at`, and
   * leaving it out means `at` itself.
   */
  daysAgo?: number;
  images?: string[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Throws on a group key such as "0" or "7", while "07" and "7a" pass because they keep their
 * written place among an object's keys. It runs before the save, so a refused file stores nothing.
 */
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
  /**
   * Files whose flags must be set first. They have to stand earlier in LOADERS for both to load in
   * one call.
   */
  after: string[];
  load(store: Store, data: unknown, at: Date): void;
};

const LOADERS: Loader[] = [
  {
    file: 'dropdowns.json',
    after: [],
    load(store, data) {
      store.catalogue.save('dropdowns', data);
    },
  },
  {
    file: 'profileFields.json',
    after: [],
    load(store, data) {
      const value = data as Record<string, unknown>;
      // Only these three members are kept, and a missing one becomes an empty list.
      store.catalogue.save('profileFields', {
        fields: value.fields ?? [],
        sections: value.sections ?? [],
        sectionLinks: value.sectionLinks ?? [],
      });
    },
  },
  {
    file: 'relationships.json',
    after: [],
    load(store, data) {
      checkRelationships(data as Relationships);
      store.catalogue.save('relationships', data);
    },
  },
  {
    file: 'categories.json',
    after: [],
    load(store, data) {
      (data as { name: string }[]).forEach((category, i) =>
        store.categories.add(category.name, i),
      );
    },
  },
  {
    file: 'pincodes.json',
    after: [],
    load(store, data) {
      for (const p of data as PincodeSeed[]) {
        store.pincodes.save({
          pincode: p.pincode,
          city: p.city ?? null,
          district: p.district ?? null,
          state: p.state ?? null,
          lat: p.lat ?? null,
          lng: p.lng ?? null,
        });
      }
    },
  },
  {
    file: 'exchangeCentres.json',
    after: [],
    load(store, data) {
      for (const centre of data as CentreRecord[]) {
        store.exchangeCentres.add(centre);
      }
    },
  },
  {
    file: 'users.json',
    after: [],
    load(store, data, at) {
      for (const user of data as UserSeed[]) {
        // A user already stored under this mobile number is left unchanged.
        if (!store.users.byMobile(user.mobile)) {
          store.users.create(user, at);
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
    load(store, data, at) {
      for (const listing of data as ListingSeed[]) {
        const seller = store.users.byMobile(listing.sellerMobile);
        const category = store.categories.byName(listing.category);
        // A listing must resolve its seller and category, or the load stops; an exchange centre
        // name that is not found just becomes null.
        if (!seller || !category) {
          throw new Error(
            `listing "${listing.title}" names an unknown seller or category`,
          );
        }
        store.products.add({
          sellerId: seller.id,
          categoryId: category.id,
          exchangeCentreId: listing.exchangeCentre
            ? (store.exchangeCentres.idByName(listing.exchangeCentre) ?? null)
            : null,
          title: listing.title,
          description: listing.description ?? '',
          price: listing.price,
          condition: listing.condition,
          isNegotiable: listing.isNegotiable,
          status: 'live',
          pincode: listing.pincode,
          position: store.pincodes.position(listing.pincode),
          images: listing.images ?? [],
          createdAt: new Date(at.getTime() - (listing.daysAgo ?? 0) * DAY_MS),
        });
      }
    },
  },
];

/**
 * Loads each seed file once, the first time the store sees it. A file that is
 * missing now is loaded at a later start when it has appeared.
 */
export function loadSeed(store: Store, dir: string, at: Date): string[] {
  const loaded: string[] = [];
  for (const loader of LOADERS) {
    const flag = `seed:${loader.file}`;
    const file = path.join(dir, loader.file);
    if (store.meta.get(flag) || !fs.existsSync(file)) {
      continue;
    }
    // Flags are read afresh for each entry, so listings.json can load in the same call as the
    // files it needs. When skipped here it gets no flag and is tried again on a later call.
    if (loader.after.some(dep => !store.meta.get(`seed:${dep}`))) {
      continue;
    }
    const data = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    // The flag comes last: a load that throws never reaches it, so the file is not marked as done.
    store.transaction(() => {
      loader.load(store, data, at);
      store.meta.set(flag, at.toISOString());
    });
    loaded.push(loader.file);
  }
  return loaded;
}
