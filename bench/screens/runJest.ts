// Runs one bench file of this folder under jest, in band, and returns what it
// handed back. Jest's own output is shown only when the run failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RESULTS_ENV } from './results';

const repo = path.resolve(__dirname, '..', '..');

export function runJestBench<T>(file: string): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-bench-'));
  const results = path.join(dir, 'results.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(repo, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        path.join(__dirname, 'jest.config.js'),
        '--runInBand',
        '--ci',
        path.join(__dirname, file),
      ],
      {
        cwd: repo,
        env: { ...process.env, [RESULTS_ENV]: results },
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (run.status !== 0 || !fs.existsSync(results)) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`${file} stopped with exit code ${run.status}`);
    }
    return JSON.parse(fs.readFileSync(results, 'utf8')) as T;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
