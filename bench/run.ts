// Runs every benchmark in this folder in turn, each in its own process, and
// prints what they print. Numbers are for reading; nothing here passes or fails
// on them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const here = __dirname;
const tsx = path.join(here, '..', 'node_modules', '.bin', 'tsx');
const only = process.argv.slice(2);

// every bench of this folder; the others are its helpers
const ALL = [
  'android',
  'render',
  'requests',
  'service',
  'session',
  'slowClients',
  'web',
];
const unknown = only.filter(name => !ALL.includes(name));
if (unknown.length > 0) {
  console.error(
    `no bench named ${unknown.join(', ')}; they are ${ALL.join(', ')}`,
  );
  process.exit(2);
}
const benches = ALL.filter(name => only.length === 0 || only.includes(name));

let crashed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(tsx, [path.join(here, `${name}.ts`)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    crashed++;
    console.log(
      `(${name} stopped with ${result.signal ?? `exit code ${result.status}`})`,
    );
  }
}
process.exitCode = crashed > 0 ? 1 : 0;
