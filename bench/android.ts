// Android JS size: the release bundle and its Hermes bytecode, beside the same
// two figures for the bare 0.86.3 template app (bench/template) built in the same run.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const out = path.join(repo, 'bench-out', 'android');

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
  console.log(
    `android.bundle.ratio ${(app.bundle / template.bundle).toFixed(2)}`,
  );
  console.log(
    `android.bytecode.ratio ${(app.bytecode / template.bytecode).toFixed(2)}`,
  );
}

if (require.main === module) {
  benchAndroid().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
