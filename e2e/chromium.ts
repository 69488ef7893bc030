import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

/** The browser to drive: the KALVORI_CHROMIUM setting, else the first Chromium on PATH. */
export function findChromium(): string {
  const setting = process.env.KALVORI_CHROMIUM;
  if (setting) {
    return setting;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set KALVORI_CHROMIUM to its path',
  );
}

/**
 * Headless Chromium with nothing of its own going out to the network (this
 * machine's network is closed, and every refused connection slows the start).
 * Playwright gives it a new empty profile folder and passes --no-sandbox itself.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
