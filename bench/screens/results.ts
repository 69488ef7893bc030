// The benches under jest hand their figures to the script that started them
// through one JSON file (jest keeps the console for itself).
import fs from 'node:fs';

export const RESULTS_ENV = 'KALVORI_BENCH_RESULTS';

/** Writes `value` where the starting script asked for it. */
export function handBack(value: unknown): void {
  const file = process.env[RESULTS_ENV];
  if (!file) throw new Error(`${RESULTS_ENV} names no file`);
  fs.writeFileSync(file, JSON.stringify(value, null, 2));
}

/** One list of the render bench. */
export type RenderFigure = {
  list: string;
  rows: number;
  /** Median render time of one mount, in ms, of the app's list and of the plain one. */
  appMs: number;
  plainMs: number;
  /** The same for drawing the mounted list again with one more row. */
  appUpdateMs: number;
  plainUpdateMs: number;
  runs: number;
};
