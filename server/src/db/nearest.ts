import type { Db } from './database';
import { boxDistanceKm, distancesFrom } from '../geo';

// How far a stored point may lie from the float32 corner SQLite keeps for it:
// a float32 step is at most 2^-16 degrees (near 180), under 1.7 m, so the
// point is within 2.4 m of its corner; 3 m covers that.
const POINT_SLACK_KM = 0.003;

/** Told each point with its seq and bounds on its distance; false stops the walk. */
export type Visit = (seq: number, loKm: number, hiKm: number) => boolean;

/**
 * Nearest-first reads of an SQLite R*Tree of points (`seq, min_lat, max_lat,
 * min_lng, max_lng`), best first over its nodes: the node or point with the
 * smallest distance bound is opened next, so a page near a place reads the
 * few nodes around it and stops, wherever the place lies.
 *
 * SQLite offers no nearest-neighbour query on an R*Tree, so the nodes are read
 * from its `<table>_node` shadow table. Each node blob: 2 bytes tree depth
 * (root only), 2 bytes entry count, then entries of an 8-byte id (a child
 * node, or the row's seq in a leaf) and four 4-byte floats, all big-endian.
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
   * Calls `visit` for the indexed points in order of their lower distance
   * bound until it returns false. A point's true distance lies within its
   * bounds, and every point not yet visited is at least as far as the last
   * lower bound visited. `version` names the index's state: nodes read for
   * another version are read again.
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
    // a point's bound never falls below its node's, so bounds come out in order
    const open = (entries: DecodedNode, level: number, nodeLo: number) => {
      const { ids, boxes } = entries;
      for (let i = 0; i < ids.length; i++) {
        const minLat = boxes[4 * i];
        const minLng = boxes[4 * i + 2];
        if (level === 0) {
          const km = from(minLat, minLng);
          heap.push(
            Math.max(nodeLo, km - POINT_SLACK_KM),
            km + POINT_SLACK_KM,
            ids[i],
            POINT,
          );
        } else {
          // a hair less than the true distance, for rounding
          const lo =
            boxDistanceKm(
              lat,
              lng,
              minLat,
              boxes[4 * i + 1],
              minLng,
              boxes[4 * i + 3],
            ) - 1e-6;
          heap.push(lo, lo, ids[i], level - 1);
        }
      }
    };
    open(root, root.depth, 0);
    while (heap.pop()) {
      if (heap.level === POINT) {
        if (!visit(heap.ref, heap.lo, heap.hi)) {
          return;
        }
        continue;
      }
      const child = node(heap.ref);
      if (child) {
        open(child, heap.level, heap.lo);
      }
    }
  };
}

type DecodedNode = { depth: number; ids: Float64Array; boxes: Float32Array };

function decode(data: Buffer): DecodedNode {
  const count = data.readUInt16BE(2);
  const ids = new Float64Array(count);
  const boxes = new Float32Array(4 * count);
  for (let i = 0; i < count; i++) {
    const at = 4 + i * 24;
    ids[i] = Number(data.readBigInt64BE(at));
    for (let j = 0; j < 4; j++) {
      boxes[4 * i + j] = data.readFloatBE(at + 8 + 4 * j);
    }
  }
  return { depth: data.readUInt16BE(0), ids, boxes };
}

export type NearestFirst = ReturnType<typeof rtreeNearest>;

const POINT = -1;

/**
 * A binary min-heap on `lo` of nodes (level >= 0) and points (level POINT),
 * kept in typed arrays: a page pushes hundreds of entries.
 */
class BoundHeap {
  private los = new Float64Array(256);
  private his = new Float64Array(256);
  private refs = new Float64Array(256);
  private levels = new Int8Array(256);
  private size = 0;
  /** The entry the last pop took. */
  lo = 0;
  hi = 0;
  ref = 0;
  level = 0;

  push(lo: number, hi: number, ref: number, level: number): void {
    if (this.size === this.los.length) {
      this.grow();
    }
    const { los, his, refs, levels } = this;
    let i = this.size++;
    while (i > 0) {
      const parent = Math.floor((i - 1) / 2);
      if (los[parent] <= lo) {
        break;
      }
      los[i] = los[parent];
      his[i] = his[parent];
      refs[i] = refs[parent];
      levels[i] = levels[parent];
      i = parent;
    }
    los[i] = lo;
    his[i] = hi;
    refs[i] = ref;
    levels[i] = level;
  }

  /** Takes the smallest entry into lo, hi, ref and level; false when empty. */
  pop(): boolean {
    if (this.size === 0) {
      return false;
    }
    const { los, his, refs, levels } = this;
    this.lo = los[0];
    this.hi = his[0];
    this.ref = refs[0];
    this.level = levels[0];
    const last = --this.size;
    const lo = los[last];
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= last) {
        break;
      }
      const right = left + 1;
      const child = right < last && los[right] < los[left] ? right : left;
      if (los[child] >= lo) {
        break;
      }
      los[i] = los[child];
      his[i] = his[child];
      refs[i] = refs[child];
      levels[i] = levels[child];
      i = child;
    }
    los[i] = lo;
    his[i] = his[last];
    refs[i] = refs[last];
    levels[i] = levels[last];
    return true;
  }

  private grow(): void {
    const grown = (from: Float64Array) => {
      const to = new Float64Array(from.length * 2);
      to.set(from);
      return to;
    };
    this.los = grown(this.los);
    this.his = grown(this.his);
    this.refs = grown(this.refs);
    const levels = new Int8Array(this.levels.length * 2);
    levels.set(this.levels);
    this.levels = levels;
  }
}
