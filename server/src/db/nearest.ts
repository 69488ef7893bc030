import type { Db } from './database';
import { boxDistanceKm, chordKm, latGapKm, unitVector } from '../geo';

/** Index coordinates are whole numbers of this part of a degree. */
export const GEO_SCALE = 1e7;

/** Told each point with its seq and exact distance; false stops the walk. */
export type Visit = (seq: number, km: number) => boolean;

export type WalkOptions = {
  /** The points to visit; the others are passed over. All by default. */
  keep?: ((seq: number) => boolean) | null;
  /** How many points (kept or passed over) the walk may look at before it gives up. */
  budget?: number;
};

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

  // one walk runs at a time: its heap is reused
  const heap = new BoundHeap();
  // boxes in the heap by their gap in latitude only: node and entry, in turn
  const rough: (DecodedNode | number)[] = [];

  /**
   * Calls `visit` for the indexed points in order until it returns false.
   * `version` names the index's state: nodes read for another version are
   * read again. False when the walk gave up at its budget.
   */
  return function nearestFirst(
    lat: number,
    lng: number,
    version: number,
    visit: Visit,
    { keep = null, budget = Infinity }: WalkOptions = {},
  ): boolean {
    if (version !== keptFor) {
      kept.clear();
      keptFor = version;
    }
    const root = node(1);
    if (!root) {
      return true;
    }
    heap.clear();
    const [x, y, z] = unitVector(lat, lng);
    let looked = 0;
    const open = (entries: DecodedNode, level: number) => {
      const { ids, boxes } = entries;
      if (level === 0) {
        looked += ids.length;
        const points = (entries.points ??= pointsOf(boxes));
        for (let i = 0; i < ids.length; i++) {
          if (keep && !keep(ids[i])) {
            continue;
          }
          const dx = points[3 * i] - x;
          const dy = points[3 * i + 1] - y;
          const dz = points[3 * i + 2] - z;
          heap.push(
            chordKm(dx * dx + dy * dy + dz * dz),
            -ids[i],
            ids[i],
            POINT,
          );
        }
        return;
      }
      for (let i = 0; i < ids.length; i++) {
        const minLng = boxes[4 * i + 2];
        const maxLng = boxes[4 * i + 3];
        // a hair nearer than the box, so it opens before any point in it
        const lo = latGapKm(lat, boxes[4 * i], boxes[4 * i + 1]) - 1e-9;
        if (lng >= minLng && lng <= maxLng) {
          // the gap in latitude is then the box's distance
          heap.push(lo, -Infinity, ids[i], level - 1);
        } else {
          // the gap in latitude is less than the box's distance, and costs
          // far less: most boxes of a node never come first, and only those
          // that do get their distance worked out
          rough.push(entries, i);
          heap.push(lo, -Infinity, rough.length / 2 - 1, ROUGH + level - 1);
        }
      }
    };
    rough.length = 0;
    open(root, root.depth);
    while (heap.pop()) {
      if (heap.level === POINT) {
        if (!visit(heap.ref, heap.lo)) {
          return true;
        }
        continue;
      }
      if (heap.level >= ROUGH) {
        const { ids, boxes } = rough[2 * heap.ref] as DecodedNode;
        const i = rough[2 * heap.ref + 1] as number;
        const lo =
          boxDistanceKm(
            lat,
            lng,
            boxes[4 * i],
            boxes[4 * i + 1],
            boxes[4 * i + 2],
            boxes[4 * i + 3],
          ) - 1e-9;
        heap.push(lo, -Infinity, ids[i], heap.level - ROUGH);
        continue;
      }
      if (looked > budget) {
        return false;
      }
      const child = node(heap.ref);
      if (child) {
        open(child, heap.level);
      }
    }
    return true;
  };
}

/**
 * A node with its boxes in degrees; a leaf's points also on the unit sphere,
 * three numbers each, worked out when it is first opened.
 */
type DecodedNode = {
  depth: number;
  ids: Float64Array;
  boxes: Float64Array;
  points?: Float64Array;
};

function pointsOf(boxes: Float64Array): Float64Array {
  const points = new Float64Array((3 * boxes.length) / 4);
  for (let i = 0; i < boxes.length / 4; i++) {
    points.set(unitVector(boxes[4 * i], boxes[4 * i + 2]), 3 * i);
  }
  return points;
}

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
// added to the level of a node whose bound is its gap in latitude alone
const ROUGH = 64;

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

  clear(): void {
    this.size = 0;
  }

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
