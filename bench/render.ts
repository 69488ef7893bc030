// Render cost of the browse grid (200 listings) and of the coin detail's
// history (100 movements), each beside a plain list of the same rows in the
// same run (bench/screens/render.bench.tsx): medians and their ratio.
import { verdict } from './goals';
import type { RenderFigure } from './screens/results';
import { runJestBench } from './screens/runJest';

// a list's mount against the plain list's
const MAX_RATIO = 1.5;

export function benchRender(): void {
  for (const f of runJestBench<RenderFigure[]>('render.bench.tsx')) {
    const name = `render.${f.list}`;
    console.log(
      `${name}.mount.app ${f.appMs.toFixed(1)} ms (${f.rows} rows, median of ${f.runs})`,
    );
    console.log(`${name}.mount.plain ${f.plainMs.toFixed(1)} ms`);
    const ratio = f.appMs / f.plainMs;
    console.log(
      `${name}.mount.ratio ${ratio.toFixed(2)} ${verdict(ratio, { atMost: MAX_RATIO })}`,
    );
    console.log(
      `${name}.one_row_added.app ${f.appUpdateMs.toFixed(1)} ms, plain ${f.plainUpdateMs.toFixed(1)} ms, ratio ${(f.appUpdateMs / f.plainUpdateMs).toFixed(2)}`,
    );
  }
}

if (require.main === module) {
  try {
    benchRender();
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
