// Release JS bundle for Android, then Hermes bytecode, as the Gradle build would make them.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const outDir = process.argv[2] ?? 'dist-android';
const entry = process.argv[3] ?? 'index.js';
mkdirSync(path.join(outDir, 'res'), { recursive: true });
const bundle = path.join(outDir, 'index.android.bundle');

execFileSync(
  process.execPath,
  [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(outDir, 'res'),
  ],
  { stdio: 'inherit' },
);

const bin = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
}[process.platform];
const hermesc = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc',
  bin,
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);
execFileSync(
  hermesc,
  [
    '-O',
    // undeclared globals of the runtime are expected in a React Native bundle
    '-w',
    '-emit-binary',
    '-out',
    path.join(outDir, 'index.android.hbc'),
    bundle,
  ],
  { stdio: 'inherit' },
);
console.log(
  `bundle: ${bundle}\nbytecode: ${path.join(outDir, 'index.android.hbc')}`,
);
