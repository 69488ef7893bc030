// What a browser flow file stands on: the development service in its own
// process with a temporary store, a production web build pointed at it,
// served on loopback, and Chromium.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import { freePort } from './freePort';
import { startService, type ServiceProcess } from './serviceProcess';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb } from './webBuild';

export type Flow = {
  service: ServiceProcess;
  web: StaticServer;
  browser: Browser;
  /** The service's store. */
  dataDir: string;
  /**
   * Stops the service and starts it again on its port and store with a new
   * signing key (every access token issued so far is void); `whileStopped`
   * runs in between.
   */
  restartService(whileStopped?: () => void): Promise<void>;
  /** Stops all of it (the browser with every page opened in it) and removes the temporary folder. */
  stop(): Promise<void>;
};

export type FlowOptions = {
  /** Folder of the page to build, relative to the repository; the app's own by default. */
  root?: string;
  /** Seconds after which new listings go live (by default they stay pending). */
  autoApproveS?: number;
};

/** Starts the service and builds the page side by side. */
export async function startFlow({
  root,
  autoApproveS,
}: FlowOptions = {}): Promise<Flow> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kalvori-e2e-'));
  let service: ServiceProcess | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close();
    await web?.close();
    await service?.stop();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const port = await freePort();
    const build = path.join(work, 'web');
    const dataDir = path.join(work, 'data');
    const start = () =>
      startService({
        port,
        dataDir,
        secret: randomBytes(24).toString('hex'),
        autoApproveS,
      });
    [service] = await Promise.all([
      start(),
      buildWeb({
        outDir: build,
        apiBaseUrl: `http://127.0.0.1:${port}/api`,
        root,
      }),
    ]);
    web = await serveStatic(build);
    browser = await launchChromium();
    const flow: Flow = {
      service,
      web,
      browser,
      dataDir,
      async restartService(whileStopped) {
        await flow.service.stop();
        whileStopped?.();
        service = flow.service = await start();
      },
      stop,
    };
    return flow;
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The flow of a test file: started before its tests, stopped after them.
 * Its fields are there once the tests run. `prepare` runs once it has
 * started (a file's own `before` could run alongside the start).
 */
export function flowOfThisFile(
  options?: FlowOptions,
  prepare?: (flow: Flow) => Promise<void>,
): Flow {
  const flow = {} as Flow;
  before(
    async () => {
      Object.assign(flow, await startFlow(options));
      await prepare?.(flow);
    },
    { timeout: 300_000 },
  );
  after(async () => {
    await flow.stop?.();
  });
  return flow;
}
