import { distancesFrom } from '../geo';
import type { PlacedSet } from './liveMatches';

export type Near = { lat: number; lng: number };
/** A listing's place in a nearest-first order. */
export type Ranked = { seq: number; km: number };

// nearer first; at one distance the newer row first
const byDistance = (a: Ranked, b: Ranked) => a.km - b.km || b.seq - a.seq;

/** The `want` nearest of many positions, nearest first, without sorting them all. */
export function nearestOf(
  placed: PlacedSet,
  near: Near,
  want: number,
): Ranked[] {
  const { seqs, lats, lngs } = placed;
  const from = distancesFrom(near.lat, near.lng);
  const km = new Float64Array(seqs.length);
  for (let i = 0; i < seqs.length; i++) {
    km[i] = from(lats[i], lngs[i]);
  }
  const bound = want < km.length ? kthSmallest(km.slice(), want - 1) : Infinity;
  const chosen: Ranked[] = [];
  for (let i = 0; i < seqs.length; i++) {
    if (km[i] <= bound) {
      chosen.push({ seq: seqs[i], km: km[i] });
    }
  }
  return chosen.sort(byDistance).slice(0, want);
}

/** The value that would stand at `k` if `values` were sorted; reorders `values`. */
export function kthSmallest(values: Float64Array, k: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (lo < hi) {
    const pivot = values[lo + Math.floor((hi - lo) / 2)];
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (values[i] < pivot) {
        i++;
      }
      while (values[j] > pivot) {
        j--;
      }
      if (i <= j) {
        const swap = values[i];
        values[i] = values[j];
        values[j] = swap;
        i++;
        j--;
      }
    }
    if (k <= j) {
      hi = j;
    } else if (k >= i) {
      lo = i;
    } else {
      return values[k];
    }
  }
  return values[k];
}
