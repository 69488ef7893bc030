// What a browser flow file stands on: the development service in its own
// process with a temporary store, a production web build pointed at it,
// served on loopback, and Chromium.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  /** Stops all of it and removes the temporary folder. */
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
    [service] = await Promise.all([
      startService({
        port,
        dataDir: path.join(work, 'data'),
        secret: randomBytes(24).toString('hex'),
        autoApproveS,
      }),
      buildWeb({
        outDir: build,
        apiBaseUrl: `http://127.0.0.1:${port}/api`,
        root,
      }),
    ]);
    web = await serveStatic(build);
    browser = await launchChromium();
    return { service, web, browser, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
