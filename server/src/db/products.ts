import { newId, type Db } from './database';
import { keptRows } from './keptRows';
import { liveMatches, type Matches } from './liveMatches';
import { rtreeNearest } from './nearest';
import { nearestOf, type Near, type Ranked } from './ranking';

export const PRODUCT_CONDITIONS = [
  'new',
  'like_new',
  'good',
  'fair',
  'poor',
] as const;
export const PRODUCT_STATUSES = [
  'pending',
  'live',
  'rejected',
  'removed',
  'flagged',
  'sold',
] as const;

export type ProductCondition = (typeof PRODUCT_CONDITIONS)[number];
export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

/**
 * How far the live listings of one order can be paged: a page must start
 * within the first 1,000. Deeper pages would cost a sort of everything found,
 * and nobody scrolls that far; a narrower search reaches the rest.
 */
export const REACHABLE_LISTINGS = 1000;

export type ProductRow = {
  seq: number;
  id: string;
  seller_id: string;
  category_id: string;
  exchange_centre_id: string | null;
  title: string;
  description: string;
  price: number;
  condition: ProductCondition;
  is_negotiable: number;
  status: ProductStatus;
  pincode: string | null;
  lat: number | null;
  lng: number | null;
  images: string;
  view_count: number;
  created_at: string;
  category_name: string;
  seller_profile: string;
  centre_record: string | null;
};

export type NewListing = {
  sellerId: string;
  categoryId: string;
  exchangeCentreId?: string | null;
  title: string;
  description: string;
  price: number;
  condition: string;
  isNegotiable: boolean;
  status: ProductStatus;
  pincode: string | null;
  position?: { lat: number; lng: number };
  /** Stored image names or absolute addresses. */
  images: string[];
  createdAt: Date;
  /** When a pending listing goes live by itself (epoch ms); null keeps it pending. */
  approveAt?: number | null;
};

export type PageListing = { row: ProductRow; distanceKm: number | null };
/** One page of listings and how many there are over all pages. */
export type Page = { listings: PageListing[]; total: number };

export type LiveQuery = {
  categoryId?: string;
  search?: string;
  page: number;
  limit: number;
  near?: { lat: number; lng: number };
};

// rows of the newest-first order read per step when a search walks it
const WALK_STEP = 256;
// A point met in the location index's walk costs about this many times a
// position ranked in a plain list; the cheaper of the two is taken.
const WALK_COST = 6;

/** Words of a search as a full-text query: every word must begin a word of the listing. */
export function searchExpression(search: string | undefined): string | null {
  const words = search?.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return words.length > 0 ? words.map(w => `"${w}"*`).join(' ') : null;
}

// the members of ProductRow, in this order
const PRODUCT_COLUMNS = `p.seq, p.id, p.seller_id, p.category_id, p.exchange_centre_id, p.title,
  p.description, p.price, p.condition, p.is_negotiable, p.status, p.pincode, p.lat, p.lng,
  p.images, p.view_count, p.created_at, c.name, u.profile, e.record`;
const PRODUCT_JOINS = `JOIN categories c ON c.id = p.category_id
  JOIN users u ON u.id = p.seller_id
  LEFT JOIN exchange_centres e ON e.id = p.exchange_centre_id`;

// Rows come as arrays and are named here: better-sqlite3 builds an object per
// row slowly for this many columns, and pages read dozens of rows.
type RawProduct = [
  number,
  string,
  string,
  string,
  string | null,
  string,
  string,
  number,
  ProductCondition,
  number,
  ProductStatus,
  string | null,
  number | null,
  number | null,
  string,
  number,
  string,
  string,
  string,
  string | null,
];

const productRow = (r: RawProduct): ProductRow => ({
  seq: r[0],
  id: r[1],
  seller_id: r[2],
  category_id: r[3],
  exchange_centre_id: r[4],
  title: r[5],
  description: r[6],
  price: r[7],
  condition: r[8],
  is_negotiable: r[9],
  status: r[10],
  pincode: r[11],
  lat: r[12],
  lng: r[13],
  images: r[14],
  view_count: r[15],
  created_at: r[16],
  category_name: r[17],
  seller_profile: r[18],
  centre_record: r[19],
});

const twoDecimals = (km: number) => Math.round(km * 100) / 100;

/** `listing_changes` as read: what a search may find, and what a page shows. */
type Changes = [generation: number, shown: number];

/** Points of the location index in walk order, with their distances. */
type Candidates = { seqs: number[]; kms: number[] };

/** A listing whose review just ended. */
export type ReviewedListing = { id: string; seller_id: string; title: string };

/** Listings: their rows, the seller's pages and the live listings' search. */
export function productStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO products (id, seller_id, category_id, exchange_centre_id, title, description, price,
       condition, is_negotiable, status, pincode, lat, lng, images, created_at, approve_at)
     VALUES (@id, @sellerId, @categoryId, @centreId, @title, @description, @price,
       @condition, @negotiable, @status, @pincode, @lat, @lng, @images, @createdAt, @approveAt)`,
  );
  const byId = db
    .prepare<[string], RawProduct>(
      `SELECT ${PRODUCT_COLUMNS} FROM products p ${PRODUCT_JOINS} WHERE p.id = ?`,
    )
    .raw();
  // in the order of the given list of seqs
  const rowsOf = db
    .prepare<[string], RawProduct>(
      `SELECT ${PRODUCT_COLUMNS} FROM json_each(?) j CROSS JOIN products p ON p.seq = j.value
       ${PRODUCT_JOINS} ORDER BY j.key`,
    )
    .raw();
  const addView = db
    .prepare<[number], number>(
      'UPDATE products SET view_count = view_count + 1 WHERE seq = ? RETURNING view_count',
    )
    .pluck();
  // what a search may find, and what a page shows (see the migrations)
  const changes = db
    .prepare<[], Changes>('SELECT generation, shown FROM listing_changes')
    .raw();
  const shown = db
    .prepare<[], number>('SELECT shown FROM listing_changes')
    .pluck();
  const anyDue = db
    .prepare<[number], number>(
      "SELECT 1 FROM products WHERE status = 'pending' AND approve_at IS NOT NULL AND approve_at <= ? LIMIT 1",
    )
    .pluck();
  const promoteDue = db.prepare<[number], ReviewedListing>(
    `UPDATE products SET status = 'live' WHERE status = 'pending' AND approve_at IS NOT NULL AND approve_at <= ?
     RETURNING id, seller_id, title`,
  );
  const reject = db.prepare<[string], ReviewedListing>(
    "UPDATE products SET status = 'rejected' WHERE id = ? AND status = 'pending' RETURNING id, seller_id, title",
  );

  const newest = db
    .prepare<[number, number], number>(
      `SELECT seq FROM products WHERE status = 'live'
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .pluck();
  const newestInCategory = db
    .prepare<[string, number, number], number>(
      `SELECT seq FROM products WHERE status = 'live' AND category_id = ?
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .pluck();
  // a rare word: its few listings sorted, the word index leading
  const newestWithWords = db
    .prepare<[string, number, number], number>(
      `SELECT p.seq FROM products_fts f CROSS JOIN products p ON p.seq = f.rowid
       WHERE products_fts MATCH ? ORDER BY p.created_at DESC, p.seq DESC LIMIT ? OFFSET ?`,
    )
    .pluck();
  const newestWithWordsInCategory = db
    .prepare<[string, string, number, number], number>(
      `SELECT p.seq FROM products_fts f CROSS JOIN products p ON p.seq = f.rowid
       WHERE products_fts MATCH ? AND p.category_id = ?
       ORDER BY p.created_at DESC, p.seq DESC LIMIT ? OFFSET ?`,
    )
    .pluck();

  const ownCount = db
    .prepare<[string], number>(
      'SELECT COUNT(*) FROM products WHERE seller_id = ?',
    )
    .pluck();
  const ownCountByStatus = db
    .prepare<[string, string], number>(
      'SELECT COUNT(*) FROM products WHERE seller_id = ? AND status = ?',
    )
    .pluck();
  const ownPage = db
    .prepare<[string, number, number], number>(
      `SELECT seq FROM products WHERE seller_id = ?
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .pluck();
  const ownPageByStatus = db
    .prepare<[string, string, number, number], number>(
      `SELECT seq FROM products WHERE seller_id = ? AND status = ?
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .pluck();

  const nearestFirst = rtreeNearest(db, 'products_geo');
  const matches = liveMatches(db);

  // the rows of listing pages, kept while nothing they show changes
  const pageRows = keptRows(
    (seqs: number[]) => rowsOf.all(JSON.stringify(seqs)).map(productRow),
    row => row.seq,
  );
  /** The rows of `seqs` in that order; `shownCount` as just read. */
  const rows = (seqs: number[], shownCount: number): ProductRow[] =>
    pageRows.of(seqs, shownCount);

  /**
   * The first `need` placed listings that `found` holds, nearest first, read
   * from the location index outward; null when ranking all of them is cheaper.
   */
  const nearestCandidates = (
    found: Matches,
    all: Matches,
    near: Near,
    need: number,
    version: number,
  ): Candidates | null => {
    const foundPlaced = found.total - found.unplaced.length;
    const livePlaced = all.total - all.unplaced.length;
    // the walk meets a found listing every livePlaced / foundPlaced points;
    // when that costs more than ranking the found listings, rank those
    const expected = (need * livePlaced) / foundPlaced;
    if (WALK_COST * expected > foundPlaced) {
      return null;
    }
    // and where the found listings lie away from the place, stop the walk
    // once it has cost what ranking them would
    const budget = Math.max(2 * expected, foundPlaced / WALK_COST) + WALK_STEP;
    const gathered: Candidates = { seqs: [], kms: [] };
    const finished = nearestFirst(
      near.lat,
      near.lng,
      version,
      (seq, km) => {
        gathered.seqs.push(seq);
        gathered.kms.push(km);
        return gathered.seqs.length < need;
      },
      { keep: found.has, budget },
    );
    // over budget: the found listings lie away from the place
    return finished ? gathered : null;
  };

  /** Ranks [offset, want) of the placed listings `found` holds, nearest first. */
  const nearestPlaced = (
    found: Matches,
    all: Matches,
    near: Near,
    offset: number,
    want: number,
    [generation, shownCount]: Changes,
  ): PageListing[] => {
    const candidates = nearestCandidates(found, all, near, want, generation);
    const order: Ranked[] = candidates
      ? candidates.seqs.map((seq, i) => ({ seq, km: candidates.kms[i] }))
      : nearestOf(found.placed(), near, want);
    const chosen = order.slice(offset, want);
    const bySeq = new Map(
      rows(
        chosen.map(r => r.seq),
        shownCount,
      ).map(r => [r.seq, r]),
    );
    return chosen
      .filter(r => bySeq.has(r.seq))
      .map(r => ({ row: bySeq.get(r.seq)!, distanceKm: twoDecimals(r.km) }));
  };

  /** Newest first; a word search walks the order and keeps what it finds. */
  const newestFirst = (
    found: Matches,
    all: Matches,
    q: LiveQuery,
    expression: string | null,
    offset: number,
    generation: number,
  ): number[] => {
    const category = q.categoryId;
    const page = (limit: number, from: number) =>
      category
        ? newestInCategory.all(category, limit, from)
        : newest.all(limit, from);
    if (expression === null) {
      return page(q.limit, offset);
    }
    const want = offset + q.limit;
    const inScope = category
      ? matches.of({ expression: null, categoryId: category }, generation).found
          .total
      : all.total;
    const expected = (want * inScope) / Math.max(1, found.total);
    if (expected <= 2 * found.total + WALK_STEP && found.has) {
      const kept: number[] = [];
      for (let from = 0; from < 2 * expected + WALK_STEP; from += WALK_STEP) {
        const step = page(WALK_STEP, from);
        for (const seq of step) {
          if (found.has(seq)) {
            kept.push(seq);
          }
        }
        if (kept.length >= want || step.length < WALK_STEP) {
          return kept.slice(offset, want);
        }
      }
    }
    return category
      ? newestWithWordsInCategory.all(expression, category, q.limit, offset)
      : newestWithWords.all(expression, q.limit, offset);
  };

  return {
    /** Adds a listing; its id is new. */
    add(listing: NewListing): string {
      const id = newId();
      insert.run({
        id,
        sellerId: listing.sellerId,
        categoryId: listing.categoryId,
        centreId: listing.exchangeCentreId ?? null,
        title: listing.title,
        description: listing.description,
        price: listing.price,
        condition: listing.condition,
        negotiable: listing.isNegotiable ? 1 : 0,
        status: listing.status,
        pincode: listing.pincode,
        lat: listing.position?.lat ?? null,
        lng: listing.position?.lng ?? null,
        images: JSON.stringify(listing.images),
        createdAt: listing.createdAt.toISOString(),
        approveAt: listing.approveAt ?? null,
      });
      return id;
    },

    byId(id: string): ProductRow | undefined {
      const raw = byId.get(id);
      return raw && productRow(raw);
    },

    addView(seq: number): void {
      const views = addView.get(seq);
      if (views !== undefined) {
        // a kept page row shows the new count at once
        pageRows.patch(seq, shown.get()!, row => {
          row.view_count = views;
        });
      }
    },

    /** How many of the seller's listings await review. */
    pendingCountOf(sellerId: string): number {
      return ownCountByStatus.get(sellerId, 'pending')!;
    },

    /** Whether a pending listing's approval time has come; reads one index entry. */
    hasDue(nowMs: number): boolean {
      return anyDue.get(nowMs) !== undefined;
    },

    /** Listings whose approval time has come go live, and are answered (ask `hasDue` first). */
    promoteDue(nowMs: number): ReviewedListing[] {
      return promoteDue.all(nowMs);
    },

    /** A pending listing is refused; undefined when it is not pending. */
    reject(id: string): ReviewedListing | undefined {
      return reject.get(id);
    },

    /**
     * One page of live listings: nearest first when a place is given (with
     * the listings that have no position after all that have one), else
     * newest first. `total` counts every listing found; a page must start
     * within the first REACHABLE_LISTINGS (the caller checks).
     */
    livePage: db.transaction((q: LiveQuery): Page => {
      const expression = searchExpression(q.search);
      if (expression === null && q.search?.trim()) {
        // a search with no word in it (an emoji, a quote) finds nothing
        return { listings: [], total: 0 };
      }
      const seen = changes.get()!;
      const { found, all } = matches.of(
        { expression, categoryId: q.categoryId },
        seen[0],
      );
      const offset = (q.page - 1) * q.limit;
      const want = offset + q.limit;
      if (!q.near) {
        const seqs = newestFirst(found, all, q, expression, offset, seen[0]);
        return {
          listings: rows(seqs, seen[1]).map(row => ({ row, distanceKm: null })),
          total: found.total,
        };
      }
      const placedCount = found.total - found.unplaced.length;
      const listings =
        offset < placedCount
          ? nearestPlaced(
              found,
              all,
              q.near,
              offset,
              Math.min(want, placedCount),
              seen,
            )
          : [];
      if (want > placedCount) {
        // listings without a position come last, newest first
        const from = Math.max(0, offset - placedCount);
        const unplaced = found.unplaced.slice(from, want - placedCount);
        for (const row of rows(unplaced, seen[1])) {
          listings.push({ row, distanceKm: null });
        }
      }
      return { listings, total: found.total };
    }).deferred,

    /** The seller's own listings, newest first, of one status or all. */
    ownPage(
      sellerId: string,
      status: ProductStatus | undefined,
      page: number,
      limit: number,
    ): Page {
      const offset = (page - 1) * limit;
      const seqs = status
        ? ownPageByStatus.all(sellerId, status, limit, offset)
        : ownPage.all(sellerId, limit, offset);
      return {
        listings: rows(seqs, shown.get()!).map(row => ({
          row,
          distanceKm: null,
        })),
        total: status
          ? ownCountByStatus.get(sellerId, status)!
          : ownCount.get(sellerId)!,
      };
    },
  };
}

export type ProductStore = ReturnType<typeof productStore>;
