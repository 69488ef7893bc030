/*
 * Checks the selection routine against a full sort, on repeatable lists from one value to 2,000,
 * with few and many repeats.
 */
import { kthSmallest } from './ranking';

// a fixed pseudo-random sequence
function values(count: number, distinct: number, seed: number): Float64Array {
  let state = seed;
  return Float64Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % distinct;
  });
}

test.each([
  ['one value', values(1, 5, 1)],
  ['all equal', values(50, 1, 2)],
  ['many repeats', values(500, 7, 3)],
  ['mostly distinct', values(2000, 1_000_000, 4)],
])('kthSmallest of %s is what sorting gives', (_label, list) => {
  // A typed array sorts numerically without a comparator; both sides work on copies because
  // kthSmallest reorders its input.
  const sorted = list.slice().sort();
  for (const k of [0, 1, Math.floor(list.length / 2), list.length - 1]) {
    if (k < list.length) {
      expect(kthSmallest(list.slice(), k)).toBe(sorted[k]);
    }
  }
});
