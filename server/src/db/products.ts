import type { Db } from './database';
import { boundingBox, distanceKm } from '../geo';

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

export type ProductRow = {
  seq: number;
  id: string;
  seller_id: string;
  category_id: string;
  exchange_centre_id: string | null;
  title: string;
  description: string;
  price: number;
  condition: string;
  is_negotiable: number;
  status: string;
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

export type PageEntry = { seq: number; distanceKm: number | null };
export type PageResult = { entries: PageEntry[]; total: number };

export type LiveQuery = {
  categoryId?: string;
  search?: string;
  page: number;
  limit: number;
  near?: { lat: number; lng: number };
};

// the first radius tried for nearest-first pages; it grows fourfold until the page is full
const FIRST_RADIUS_KM = 5;
const WIDEST_RADIUS_KM = 2500;

/** Words of a search as a full-text query: every word must begin a word of the listing. */
export function searchExpression(search: string | undefined): string | null {
  const words = search?.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return words.length > 0 ? words.map(w => `"${w}"*`).join(' ') : null;
}

type Filter = {
  where: string;
  params: (string | number)[];
  match: string | null;
};

function liveFilter(q: LiveQuery): Filter {
  const clauses = ["p.status = 'live'"];
  const params: (string | number)[] = [];
  if (q.categoryId) {
    clauses.push('p.category_id = ?');
    params.push(q.categoryId);
  }
  return {
    where: clauses.join(' AND '),
    params,
    match: searchExpression(q.search),
  };
}

// With a search, the full-text index leads and each match is looked up by rowid;
// CROSS JOIN keeps SQLite from starting at the listings table instead.
function fromMatches(f: Filter): {
  from: string;
  where: string;
  params: (string | number)[];
} {
  return f.match
    ? {
        from: 'products_fts f CROSS JOIN products p ON p.seq = f.rowid',
        where: `products_fts MATCH ? AND ${f.where}`,
        params: [f.match, ...f.params],
      }
    : { from: 'products p', where: f.where, params: f.params };
}

/** Listings whose auto-approval time has come go live. */
export function promoteDueListings(db: Db, nowMs: number): void {
  db.prepare(
    "UPDATE products SET status = 'live' WHERE status = 'pending' AND approve_at IS NOT NULL AND approve_at <= ?",
  ).run(nowMs);
}

/** Listings inside a box, read from the R*Tree first and then looked up by rowid. */
export function nearestCandidatesSql(
  where: string,
  withSearch: boolean,
): string {
  const search = withSearch
    ? ' AND p.seq IN (SELECT rowid FROM products_fts WHERE products_fts MATCH ?)'
    : '';
  return `SELECT p.seq, p.lat, p.lng FROM products_geo g CROSS JOIN products p ON p.seq = g.seq
    WHERE g.min_lat >= ? AND g.max_lat <= ? AND g.min_lng >= ? AND g.max_lng <= ? AND ${where}${search}`;
}

/**
 * One page of live listings: nearest first when a place is given (with the
 * listings that have no position after all that have one), else newest first.
 * Nearest pages read the listings inside a growing box from the R*Tree, so a
 * page near a place never sorts the whole store.
 */
export function liveListingPage(db: Db, q: LiveQuery): PageResult {
  const filter = liveFilter(q);
  const { from, where, params } = fromMatches(filter);
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`)
      .get(...params) as { n: number }
  ).n;
  const offset = (q.page - 1) * q.limit;
  if (!q.near) {
    const rows = db
      .prepare<(string | number)[], { seq: number }>(
        `SELECT p.seq FROM ${from} WHERE ${where} ORDER BY p.created_at DESC, p.seq DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, q.limit, offset);
    return {
      entries: rows.map(r => ({ seq: r.seq, distanceKm: null })),
      total,
    };
  }
  const { lat, lng } = q.near;
  const boxParams = filter.match
    ? [...filter.params, filter.match]
    : filter.params;
  const needed = Math.min(offset + q.limit, total);
  type Candidate = { seq: number; lat: number; lng: number; km: number };
  let within: Candidate[] = [];
  let everything = false;
  for (let radius = FIRST_RADIUS_KM; ; radius *= 4) {
    everything = radius > WIDEST_RADIUS_KM;
    const rows = everything
      ? db
          .prepare<(string | number)[], Omit<Candidate, 'km'>>(
            `SELECT p.seq, p.lat, p.lng FROM ${from} WHERE ${where} AND p.lat IS NOT NULL AND p.lng IS NOT NULL`,
          )
          .all(...params)
      : (() => {
          const box = boundingBox(lat, lng, radius);
          return db
            .prepare<(string | number)[], Omit<Candidate, 'km'>>(
              nearestCandidatesSql(filter.where, filter.match !== null),
            )
            .all(box.minLat, box.maxLat, box.minLng, box.maxLng, ...boxParams);
        })();
    within = rows
      .map(r => ({ ...r, km: distanceKm(lat, lng, r.lat, r.lng) }))
      .filter(r => everything || r.km <= radius);
    if (everything || within.length >= needed) {
      break;
    }
  }
  within.sort((a, b) => a.km - b.km || b.seq - a.seq);
  const entries: PageEntry[] = within
    .slice(offset, offset + q.limit)
    .map(r => ({ seq: r.seq, distanceKm: Math.round(r.km * 100) / 100 }));
  if (everything && entries.length < q.limit) {
    // listings without a position come last, newest first
    const rows = db
      .prepare<(string | number)[], { seq: number }>(
        `SELECT p.seq FROM ${from} WHERE ${where} AND (p.lat IS NULL OR p.lng IS NULL)
         ORDER BY p.created_at DESC, p.seq DESC LIMIT ? OFFSET ?`,
      )
      .all(
        ...params,
        q.limit - entries.length,
        Math.max(0, offset - within.length),
      );
    entries.push(...rows.map(r => ({ seq: r.seq, distanceKm: null })));
  }
  return { entries, total };
}

export function ownListingPage(
  db: Db,
  sellerId: string,
  status: string | undefined,
  page: number,
  limit: number,
): PageResult {
  const where = status ? 'p.seller_id = ? AND p.status = ?' : 'p.seller_id = ?';
  const params = status ? [sellerId, status] : [sellerId];
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${where}`)
      .get(...params) as { n: number }
  ).n;
  const rows = db
    .prepare<(string | number)[], { seq: number }>(
      `SELECT p.seq FROM products p WHERE ${where} ORDER BY p.created_at DESC, p.seq DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit);
  return { entries: rows.map(r => ({ seq: r.seq, distanceKm: null })), total };
}

const SELECT_PRODUCT = `SELECT p.*, c.name AS category_name, u.profile AS seller_profile, e.record AS centre_record
  FROM products p
  JOIN categories c ON c.id = p.category_id
  JOIN users u ON u.id = p.seller_id
  LEFT JOIN exchange_centres e ON e.id = p.exchange_centre_id`;

/** Full rows of the given listings, in the order given. */
export function productRows(db: Db, seqs: number[]): ProductRow[] {
  if (seqs.length === 0) {
    return [];
  }
  const rows = db
    .prepare<number[], ProductRow>(
      `${SELECT_PRODUCT} WHERE p.seq IN (${seqs.map(() => '?').join(',')})`,
    )
    .all(...seqs);
  const bySeq = new Map(rows.map(r => [r.seq, r]));
  return seqs
    .map(seq => bySeq.get(seq))
    .filter((r): r is ProductRow => r !== undefined);
}

export function productById(db: Db, id: string): ProductRow | undefined {
  return db
    .prepare<[string], ProductRow>(`${SELECT_PRODUCT} WHERE p.id = ?`)
    .get(id);
}
