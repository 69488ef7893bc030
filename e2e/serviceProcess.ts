import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { eventually } from './eventually';

const repo = path.resolve(__dirname, '..');

export type ServiceOptions = {
  port: number;
  dataDir: string;
  /** Signing key of access tokens; a new one makes every access token issued before it invalid. */
  secret: string;
  accessTtlS?: number;
  /** Seconds after which new listings go live (default: they stay pending). */
  autoApproveS?: number;
};

export type ServiceProcess = {
  /** The service address, ending in "/api". */
  baseUrl: string;
  stop: () => Promise<void>;
};

/**
 * The development service in its own process on loopback, as `npm run service`
 * starts it, with the code outbox on. Resolves once it answers.
 */
export async function startService(
  options: ServiceOptions,
): Promise<ServiceProcess> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    KALVORI_HOST: '127.0.0.1',
    KALVORI_PORT: String(options.port),
    KALVORI_DATA_DIR: options.dataDir,
    KALVORI_SECRET: options.secret,
    KALVORI_OTP_OUTBOX: '1',
  };
  delete env.NODE_ENV;
  if (options.accessTtlS !== undefined) {
    env.KALVORI_ACCESS_TTL_S = String(options.accessTtlS);
  }
  if (options.autoApproveS !== undefined) {
    env.KALVORI_AUTO_APPROVE_S = String(options.autoApproveS);
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts'],
    { cwd: repo, env, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Its console carries one-time codes: only the error stream is kept, for a failed start.
  let errors = '';
  child.stderr?.on('data', chunk => (errors = (errors + chunk).slice(-4000)));
  let exited = false;
  child.once('exit', () => (exited = true));

  const baseUrl = `http://127.0.0.1:${options.port}/api`;
  const stop = () => stopChild(child);
  try {
    await eventually(
      async () => {
        if (exited) {
          throw new Error(`the service exited at start:\n${errors}`);
        }
        // any answer at all means it listens
        await fetch(`${baseUrl}/dropdowns`);
      },
      { timeoutMs: 60_000, what: 'the development service to listen' },
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, stop };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
