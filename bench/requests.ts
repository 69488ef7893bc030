// Requests per screen and action, counted under jest against the development
// service (bench/screens/requests.bench.tsx), beside what each screen may send
// (bench/screens/expectedRequests.ts). Prints every row; a row that sent more
// than its screen names says so.
import {
  countByKey,
  EXPECTED_REQUESTS,
  metricName,
  reportLine,
  type Measured,
  type Requests,
} from './screens/expectedRequests';
import { runJestBench } from './screens/runJest';
import { verdict } from './goals';

export function benchRequests(): void {
  const measured = runJestBench<Measured[]>('requests.bench.tsx');
  let over = 0;
  for (const { screen, action, sent } of measured) {
    const expected = (EXPECTED_REQUESTS[screen] as Record<string, Requests>)[
      action
    ];
    const { line, over: more } = reportLine(
      `requests.${metricName(screen, action)}`,
      countByKey(
        sent.map(request => {
          const [method, path] = request.split(' ');
          return { method, path };
        }),
      ),
      expected,
    );
    console.log(line);
    if (more) over += 1;
  }
  console.log(
    `requests.rows_over_expected ${over} of ${measured.length} rows ${verdict(over, { exactly: 0 }, ' rows')}`,
  );
}

if (require.main === module) {
  try {
    benchRequests();
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
