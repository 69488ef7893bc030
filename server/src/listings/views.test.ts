/*
 * Steps a hand-moved clock past the edges of a one-hour window and past a small memory bound to
 * see which views count.
 */
import { adjustableClock } from '../clock';
import { viewWindows } from './views';

const HOUR = 3600;

function setUp(maxRemembered?: number) {
  const clock = adjustableClock(() => new Date('2026-03-02T10:00:00Z'));
  const windows = viewWindows(clock.now, HOUR, maxRemembered);
  return { clock, counts: windows.counts };
}

test('a user counts once per listing in a window, again once it has passed', () => {
  const { clock, counts } = setUp();
  expect([counts('ravi', 1), counts('ravi', 1), counts('ravi', 2)]).toEqual([
    true,
    false,
    true,
  ]);
  expect(counts('meera', 1)).toBe(true);
  // The cutoff is strict: one second short of the hour the first view still blocks, at exactly one
  // hour it no longer does.
  clock.advance(HOUR - 1);
  expect(counts('ravi', 1)).toBe(false);
  clock.advance(1);
  expect([counts('ravi', 1), counts('ravi', 1)]).toEqual([true, false]);
});

test('past the bound the oldest are forgotten first, and only they count early', () => {
  // With room for two, c pushes a out. The check asks for a last, because counting a again would
  // in turn push out b.
  const { clock, counts } = setUp(2);
  counts('a', 1);
  clock.advance(1);
  counts('b', 1);
  clock.advance(1);
  counts('c', 1);
  // a was forgotten to make room; b and c are still remembered
  expect([counts('b', 1), counts('c', 1), counts('a', 1)]).toEqual([
    false,
    false,
    true,
  ]);
});
