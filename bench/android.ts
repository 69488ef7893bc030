// Android JS size: the release bundle and its Hermes bytecode, beside the same
// two figures for the bare 0.86.3 template app (bench/template) built in the same run.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { verdict } from './goals';

const repo = path.resolve(__dirname, '..');
const out = path.join(repo, 'bench-out', 'android');

// what the app's own code and libraries may add to the bare app's JS
const MAX_RATIO = 1.8;

const APPS = [
  { label: 'app', entry: 'index.js' },
  { label: 'template', entry: 'bench/template/index.js' },
];

function build(label: string, entry: string) {
  const dir = path.join(out, label);
  execFileSync(
    process.execPath,
    ['scripts/bundle-android.mjs', dir, entry],
    // Metro and hermesc talk a lot; only a failure matters here
    { cwd: repo, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return {
    bundle: statSync(path.join(dir, 'index.android.bundle')).size,
    bytecode: statSync(path.join(dir, 'index.android.hbc')).size,
  };
}

export async function benchAndroid(): Promise<void> {
  const sizes: Record<string, { bundle: number; bytecode: number }> = {};
  for (const { label, entry } of APPS) {
    sizes[label] = build(label, entry);
    console.log(`android.bundle.${label} ${sizes[label].bundle} bytes`);
    console.log(`android.bytecode.${label} ${sizes[label].bytecode} bytes`);
  }
  const { app, template } = sizes;
  for (const kind of ['bundle', 'bytecode'] as const) {
    const ratio = app[kind] / template[kind];
    console.log(
      `android.${kind}.ratio ${ratio.toFixed(2)} ${verdict(ratio, { atMost: MAX_RATIO })}`,
    );
  }
}

if (require.main === module) {
  benchAndroid().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
