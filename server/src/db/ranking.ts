import { chordKm, unitVector } from '../geo';
import type { PlacedSet } from './liveMatches';

export type Near = { lat: number; lng: number };
/** A listing's place in a nearest-first order. */
export type Ranked = { seq: number; km: number };

// nearer first; at one distance the newer row first
const byDistance = (a: Ranked, b: Ranked) => a.km - b.km || b.seq - a.seq;

// Straight-line distances through the sphere rank places as great-circle
// distances do, but come out with rounding errors of their own: every place
// within this much of the cut is kept and ranked on its exact distance.
const RELATIVE_SLACK = 1e-9;
// (the square of a chord of about a millimetre on the earth)
const ABSOLUTE_SLACK = 1e-20;

/**
 * The `want` nearest of many positions, nearest first, without sorting them
 * all: straight-line distances through the sphere pick the nearest, and only
 * those get their great-circle distance and are sorted.
 */
export function nearestOf(
  placed: PlacedSet,
  near: Near,
  want: number,
): Ranked[] {
  const { seqs, xyz } = placed;
  const [x, y, z] = unitVector(near.lat, near.lng);
  const chords = new Float64Array(seqs.length);
  for (let i = 0; i < seqs.length; i++) {
    const dx = xyz[3 * i] - x;
    const dy = xyz[3 * i + 1] - y;
    const dz = xyz[3 * i + 2] - z;
    chords[i] = dx * dx + dy * dy + dz * dz;
  }
  let bound = Infinity;
  if (want < chords.length) {
    const cut = kthSmallest(chords.slice(), want - 1);
    bound = cut + cut * RELATIVE_SLACK + ABSOLUTE_SLACK;
  }
  const chosen: Ranked[] = [];
  for (let i = 0; i < seqs.length; i++) {
    if (chords[i] <= bound) {
      chosen.push({ seq: seqs[i], km: chordKm(chords[i]) });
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
