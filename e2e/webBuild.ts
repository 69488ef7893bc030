import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const require = createRequire(__filename);

export type WebBuild = {
  /** Folder to build into; emptied first. */
  outDir: string;
  /** The service address fixed into the build ("…/api"). */
  apiBaseUrl: string;
  /** Folder of the page's index.html, relative to the repository; the app's own by default. */
  root?: string;
};

/** A production build of a page with the web preview's Vite config. */
export function buildWeb({ outDir, apiBaseUrl, root = 'web' }: WebBuild) {
  const vite = path.join(
    path.dirname(require.resolve('vite/package.json')),
    'bin',
    'vite.js',
  );
  const child = spawn(
    process.execPath,
    [
      vite,
      'build',
      root,
      '--config',
      'web/vite.config.mts',
      '--outDir',
      path.resolve(outDir),
      '--emptyOutDir',
      // each build has its own output folder; another build of the same page elsewhere does no harm
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    {
      cwd: repo,
      env: { ...process.env, KALVORI_API_BASE_URL: apiBaseUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', chunk => (output += chunk));
  child.stderr.on('data', chunk => (output += chunk));
  return new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`web build of ${root} failed:\n${output}`)),
    );
  });
}
