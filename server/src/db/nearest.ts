import type { Db } from './database';
import { boxDistanceKm, distancesFrom } from '../geo';

/** Index coordinates are whole numbers of this part of a degree. */
export const GEO_SCALE = 1e7;

/** Told each point with its seq and exact distance; false stops the walk. */
export type Visit = (seq: number, km: number) => boolean;

/**
 * Nearest-first reads of an SQLite `rtree_i32` of points (`seq, min_lat,
 * max_lat, min_lng, max_lng` in 1e-7 degrees), best first over its nodes: the
 * node or point nearest the place is opened next, so a page near a place reads
 * the few nodes around it and stops, wherever the place lies. Points come out
 * nearest first and, at one distance, the higher seq (the newer listing) first.
 *
 * SQLite offers no nearest-neighbour query on an R*Tree, so the nodes are read
 * from its `<table>_node` shadow table. Each node blob: 2 bytes tree depth
 * (root only), 2 bytes entry count, then entries of an 8-byte id (a child
 * node, or the row's seq in a leaf) and four 4-byte integers, all big-endian.
 */
export function rtreeNearest(db: Db, table: string) {
  const readNode = db
    .prepare<[number], Buffer>(
      `SELECT data FROM ${table}_node WHERE nodeno = ?`,
    )
    .pluck();

  // decoded nodes, kept while the index is unchanged
  let keptFor = NaN;
  const kept = new Map<number, DecodedNode | null>();
  const node = (nodeno: number) => {
    let decoded = kept.get(nodeno);
    if (decoded === undefined) {
      const data = readNode.get(nodeno);
      decoded = data ? decode(data) : null;
      kept.set(nodeno, decoded);
    }
    return decoded;
  };

  /**
   * Calls `visit` for the indexed points in order until it returns false.
   * `version` names the index's state: nodes read for another version are
   * read again.
   */
  return function nearestFirst(
    lat: number,
    lng: number,
    version: number,
    visit: Visit,
  ): void {
    if (version !== keptFor) {
      kept.clear();
      keptFor = version;
    }
    const root = node(1);
    if (!root) {
      return;
    }
    const heap = new BoundHeap();
    const from = distancesFrom(lat, lng);
    const open = (entries: DecodedNode, level: number) => {
      const { ids, boxes } = entries;
      for (let i = 0; i < ids.length; i++) {
        const minLat = boxes[4 * i];
        const minLng = boxes[4 * i + 2];
        if (level === 0) {
          heap.push(from(minLat, minLng), -ids[i], ids[i], POINT);
        } else {
          // a hair nearer than the box, so it opens before any point in it
          const lo =
            boxDistanceKm(
              lat,
              lng,
              minLat,
              boxes[4 * i + 1],
              minLng,
              boxes[4 * i + 3],
            ) - 1e-9;
          heap.push(lo, -Infinity, ids[i], level - 1);
        }
      }
    };
    open(root, root.depth);
    while (heap.pop()) {
      if (heap.level === POINT) {
        if (!visit(heap.ref, heap.lo)) {
          return;
        }
        continue;
      }
      const child = node(heap.ref);
      if (child) {
        open(child, heap.level);
      }
    }
  };
}

/** A node with its boxes in degrees. */
type DecodedNode = { depth: number; ids: Float64Array; boxes: Float64Array };

function decode(data: Buffer): DecodedNode {
  const count = data.readUInt16BE(2);
  const ids = new Float64Array(count);
  const boxes = new Float64Array(4 * count);
  for (let i = 0; i < count; i++) {
    const at = 4 + i * 24;
    ids[i] = Number(data.readBigInt64BE(at));
    for (let j = 0; j < 4; j++) {
      boxes[4 * i + j] = data.readInt32BE(at + 8 + 4 * j) / GEO_SCALE;
    }
  }
  return { depth: data.readUInt16BE(0), ids, boxes };
}

export type NearestFirst = ReturnType<typeof rtreeNearest>;

const POINT = -1;

/**
 * A binary min-heap on (`lo`, `tie`) of nodes (level >= 0) and points (level
 * POINT), kept in typed arrays: a page pushes hundreds of entries.
 */
class BoundHeap {
  private los = new Float64Array(256);
  private ties = new Float64Array(256);
  private refs = new Float64Array(256);
  private levels = new Int8Array(256);
  private size = 0;
  /** The entry the last pop took. */
  lo = 0;
  ref = 0;
  level = 0;

  push(lo: number, tie: number, ref: number, level: number): void {
    if (this.size === this.los.length) {
      this.grow();
    }
    const { los, ties } = this;
    let i = this.size++;
    while (i > 0) {
      const parent = Math.floor((i - 1) / 2);
      if (los[parent] < lo || (los[parent] === lo && ties[parent] <= tie)) {
        break;
      }
      this.move(parent, i);
      i = parent;
    }
    this.set(i, lo, tie, ref, level);
  }

  /** Takes the first entry into lo, ref and level; false when empty. */
  pop(): boolean {
    if (this.size === 0) {
      return false;
    }
    const { los, ties, refs, levels } = this;
    this.lo = los[0];
    this.ref = refs[0];
    this.level = levels[0];
    const last = --this.size;
    const lo = los[last];
    const tie = ties[last];
    const ref = refs[last];
    const level = levels[last];
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= last) {
        break;
      }
      const right = left + 1;
      const child =
        right < last &&
        (los[right] < los[left] ||
          (los[right] === los[left] && ties[right] < ties[left]))
          ? right
          : left;
      if (los[child] > lo || (los[child] === lo && ties[child] >= tie)) {
        break;
      }
      this.move(child, i);
      i = child;
    }
    this.set(i, lo, tie, ref, level);
    return true;
  }

  private move(from: number, to: number): void {
    this.set(
      to,
      this.los[from],
      this.ties[from],
      this.refs[from],
      this.levels[from],
    );
  }

  private set(i: number, lo: number, tie: number, ref: number, level: number) {
    this.los[i] = lo;
    this.ties[i] = tie;
    this.refs[i] = ref;
    this.levels[i] = level;
  }

  private grow(): void {
    const grown = (from: Float64Array) => {
      const to = new Float64Array(from.length * 2);
      to.set(from);
      return to;
    };
    this.los = grown(this.los);
    this.ties = grown(this.ties);
    this.refs = grown(this.refs);
    const levels = new Int8Array(this.levels.length * 2);
    levels.set(this.levels);
    this.levels = levels;
  }
}
