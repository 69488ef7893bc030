import type { Db } from './database';
import { unitVector } from '../geo';
import { GEO_SCALE } from './nearest';

/** What one filter (words, category, both or neither) finds among the live listings. */
export type Matches = {
  /** How many live listings it finds. */
  total: number;
  /** The found listings without a position, newest first. */
  unplaced: number[];
  /** Whether it finds a listing; null when it finds every live one. */
  has: ((seq: number) => boolean) | null;
  /** The found listings that have a position, read on first use. */
  placed(): PlacedSet;
};

export type Placed = { seq: number; lat: number; lng: number };

/**
 * Positions of many listings, column by column: in degrees, and as points on
 * the unit sphere (`xyz`, three numbers a listing), whose straight-line
 * distances rank them as the great-circle distances do, at a fraction of the
 * cost.
 */
export type PlacedSet = {
  seqs: Float64Array;
  lats: Float64Array;
  lngs: Float64Array;
  xyz: Float64Array;
};

/** Positions read in 1e-7 degrees, as degrees. */
function placedSet(rows: Placed[]): PlacedSet {
  const set = {
    seqs: new Float64Array(rows.length),
    lats: new Float64Array(rows.length),
    lngs: new Float64Array(rows.length),
    xyz: new Float64Array(3 * rows.length),
  };
  rows.forEach((row, i) => {
    set.seqs[i] = row.seq;
    set.lats[i] = row.lat / GEO_SCALE;
    set.lngs[i] = row.lng / GEO_SCALE;
    set.xyz.set(unitVector(set.lats[i], set.lngs[i]), 3 * i);
  });
  return set;
}

export type MatchFilter = { expression: string | null; categoryId?: string };

// each entry costs about a byte per listing in the store
const MAX_CACHED_FILTERS = 64;
// past this many row ids, membership is kept in a Set instead of flags
const MAX_FLAGGED_SEQ = 2 ** 24;

function membership(seqs: number[]): (seq: number) => boolean {
  let max = 0;
  for (const seq of seqs) {
    max = Math.max(max, seq);
  }
  if (max >= MAX_FLAGGED_SEQ) {
    const set = new Set(seqs);
    return seq => set.has(seq);
  }
  const flags = new Uint8Array(max + 1);
  for (const seq of seqs) {
    flags[seq] = 1;
  }
  return seq => flags[seq] === 1;
}

/**
 * The live listings each filter finds, computed once and kept until the
 * listings change: the triggers of the listings table count every change that
 * can alter a search (`listing_changes.generation`), and a request reads that
 * count before it trusts what is kept. A page of a common word then costs a
 * look-up per candidate, not a walk over every listing that holds the word.
 */
export function liveMatches(db: Db) {
  // kept by the listings' triggers
  const liveCount = db
    .prepare<[], number>('SELECT live FROM listing_changes')
    .pluck();
  const liveUnplaced = db
    .prepare<[], number>(
      `SELECT seq FROM products INDEXED BY products_live_unplaced
       WHERE status = 'live' AND (lat IS NULL OR lng IS NULL)
       ORDER BY created_at DESC, seq DESC`,
    )
    .pluck();
  const withWords = db
    .prepare<[string], number>(
      'SELECT rowid FROM products_fts WHERE products_fts MATCH ?',
    )
    .pluck();
  // the word index leads; CROSS JOIN keeps SQLite from starting at the listings
  const withWordsInCategory = db
    .prepare<[string, string], number>(
      `SELECT f.rowid FROM products_fts f CROSS JOIN products p ON p.seq = f.rowid
       WHERE products_fts MATCH ? AND p.category_id = ?`,
    )
    .pluck();
  const inCategory = db
    .prepare<[string], number>(
      "SELECT seq FROM products WHERE status = 'live' AND category_id = ?",
    )
    .pluck();
  // positions as the location index keeps them, so both ways rank alike
  const livePlaced = db.prepare<[], Placed>(
    `SELECT seq, round(lat * 1e7) AS lat, round(lng * 1e7) AS lng FROM products
     WHERE status = 'live' AND lat IS NOT NULL AND lng IS NOT NULL`,
  );
  const positions = db.prepare<[string], Placed>(
    `SELECT p.seq, round(p.lat * 1e7) AS lat, round(p.lng * 1e7) AS lng
     FROM json_each(?) j CROSS JOIN products p ON p.seq = j.value
     WHERE p.lat IS NOT NULL AND p.lng IS NOT NULL`,
  );

  let seen = -1;
  const cache = new Map<string, Matches>();

  const lazily = (read: () => Placed[]) => {
    let kept: PlacedSet | undefined;
    return () => (kept ??= placedSet(read()));
  };

  const everything = (): Matches => ({
    total: liveCount.get()!,
    unplaced: liveUnplaced.all(),
    has: null,
    placed: lazily(() => livePlaced.all()),
  });

  const narrowed = (filter: MatchFilter, all: Matches): Matches => {
    const seqs =
      filter.expression === null
        ? inCategory.all(filter.categoryId!)
        : filter.categoryId
          ? withWordsInCategory.all(filter.expression, filter.categoryId)
          : withWords.all(filter.expression);
    const has = membership(seqs);
    return {
      total: seqs.length,
      unplaced: all.unplaced.filter(has),
      has,
      placed: lazily(() => positions.all(JSON.stringify(seqs))),
    };
  };

  const cached = (key: string, build: () => Matches): Matches => {
    let found = cache.get(key);
    if (found) {
      // most recently used last, so the first key is the one to drop
      cache.delete(key);
    } else {
      found = build();
      if (cache.size >= MAX_CACHED_FILTERS) {
        cache.delete(cache.keys().next().value!);
      }
    }
    cache.set(key, found);
    return found;
  };

  return {
    /**
     * What `filter` finds now; `all` is what the empty filter finds.
     * `version` is the listings' generation, as just read.
     */
    of(filter: MatchFilter, version: number): { found: Matches; all: Matches } {
      if (version !== seen) {
        cache.clear();
        seen = version;
      }
      const all = cached('', everything);
      if (filter.expression === null && !filter.categoryId) {
        return { found: all, all };
      }
      const key = `${filter.expression ?? ''}\u0000${filter.categoryId ?? ''}`;
      return {
        found: cached(key, () => narrowed(filter, all)),
        all,
      };
    },
  };
}

export type LiveMatches = ReturnType<typeof liveMatches>;
