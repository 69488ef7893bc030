/*
 * Checks `keptRows` against a small in-memory table, recording the keys of each read so that the
 * tests can tell a kept row from one read anew.
 */
import { keptRows } from './keptRows';

type Row = { key: number; value: string };

/** Kept rows over a little table whose reads are counted. */
function setUp(maxKept?: number) {
  const table = new Map<number, string>([
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
  ]);
  const reads: number[][] = [];
  const rows = keptRows<Row>(
    keys => {
      reads.push(keys);
      return keys
        .filter(key => table.has(key))
        .map(key => ({ key, value: table.get(key)! }));
    },
    row => row.key,
    maxKept,
  );
  const values = (keys: number[], count: number) =>
    rows.of(keys, count).map(row => row.value);
  return { table, reads, rows, values };
}

test('rows are read once while the count stands still, and anew once it moves', () => {
  const { table, reads, values } = setUp();
  expect(values([2, 1, 9], 5)).toEqual(['two', 'one']);
  table.set(1, 'ONE');
  expect(values([1, 3], 5)).toEqual(['one', 'three']);
  // Key 9 has no row, so it is asked for but left out of the answer. The second call finds 1 kept
  // and reads only 3, which is why it still answers the old 'one'.
  expect(reads).toEqual([[2, 1, 9], [3]]);
  expect(values([1], 6)).toEqual(['ONE']);
});

test('a full store answers every asked row before it lets one go', () => {
  const { values } = setUp(2);
  expect(values([1, 2], 0)).toEqual(['one', 'two']);
  // room for 3 is made by letting 1 go; 1 is still answered
  expect(values([1, 3], 0)).toEqual(['one', 'three']);
  // The previous call left 2 and 3 kept, so only 1 is read here, yet the answer follows the order
  // of the keys asked.
  expect(values([2, 1, 3], 0)).toEqual(['two', 'one', 'three']);
});

test.each([
  ['moved by that change alone: patched in place', 6, 'one, seen'],
  ['moved by another change too: read anew', 7, 'one'],
])('a count %s', (_label, count, expected) => {
  const { reads, rows, values } = setUp();
  values([1], 5);
  // The table itself stays 'one', so ', seen' can only come from the kept row. Count 6 is 5 + 1
  // and is patched; 7 is not, so the next `of` drops the row and reads again.
  rows.patch(1, count, row => {
    row.value += ', seen';
  });
  expect(values([1], count)).toEqual([expected]);
  expect(reads).toHaveLength(count === 6 ? 1 : 2);
});
