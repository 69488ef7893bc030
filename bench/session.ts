// Requests of a cold start, counted in the browser over the production web
// build against the development service: with a stored sign-in (the start's
// own three and the first screen's) and without one, each beside what the
// table of bench/screens/expectedRequests.ts allows.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import { refreshTokenFor, seededMobile } from '../e2e/serviceApi';
import { startService } from '../e2e/serviceProcess';
import { onHome, SPLASH_TITLE } from '../e2e/signIn';
import { REFRESH_TOKEN_KEY, shows } from '../e2e/appPage';
import { serveStatic } from '../e2e/staticServer';
import { buildWeb } from '../e2e/webBuild';
import { verdict } from './goals';
import type { Page } from 'playwright-core';
import {
  countByKey,
  EXPECTED_REQUESTS,
  reportLine,
  together,
  type Requests,
} from './screens/expectedRequests';

// the requests that a start must send once each
const COUNTED = ['POST /auth/refresh', 'GET /dropdowns', 'GET /profile-fields'];

type Start = {
  label: string;
  refreshToken?: string;
  drawn: (page: Page) => Promise<void>;
  /** The start's own requests, then those of the first screen and what it draws over it. */
  expected: Requests;
};

/** Every request of one cold start, by method and path, once the page has gone quiet. */
async function requestsOfStart(
  browser: Browser,
  appUrl: string,
  baseUrl: string,
  start: Start,
): Promise<{ method: string; path: string }[]> {
  const context = await browser.newContext();
  const requests: { method: string; path: string }[] = [];
  try {
    if (start.refreshToken) {
      await context.addInitScript(
        `if (location.origin === ${JSON.stringify(new URL(appUrl).origin)} &&
             sessionStorage.getItem(${JSON.stringify(REFRESH_TOKEN_KEY)}) === null)
           sessionStorage.setItem(${JSON.stringify(REFRESH_TOKEN_KEY)}, ${JSON.stringify(start.refreshToken)});`,
      );
    }
    const page = await context.newPage();
    page.on('request', request => {
      const url = request.url();
      if (!url.startsWith(baseUrl) || request.method() === 'OPTIONS') {
        return;
      }
      requests.push({
        method: request.method(),
        path: new URL(url).pathname.slice(new URL(baseUrl).pathname.length),
      });
    });
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await start.drawn(page);
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
  return requests;
}

export async function benchSession(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kalvori-bench-session-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/api`;
  const build = path.join(work, 'web');
  const [service] = await Promise.all([
    startService({
      port,
      dataDir: path.join(work, 'data'),
      secret: randomBytes(24).toString('hex'),
    }),
    buildWeb({ outDir: build, apiBaseUrl: baseUrl }),
  ]);
  const web = await serveStatic(build);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const starts: Start[] = [
      {
        label: 'stored_sign_in',
        refreshToken: await refreshTokenFor(baseUrl, seededMobile()),
        drawn: onHome,
        expected: together(
          EXPECTED_REQUESTS['start, stored sign-in']['the app opens'],
          EXPECTED_REQUESTS.Home.open,
          EXPECTED_REQUESTS['next-task prompt']['signed in'],
        ),
      },
      {
        label: 'signed_out',
        drawn: page => shows(page, SPLASH_TITLE),
        expected: EXPECTED_REQUESTS['start, signed out']['the app opens'],
      },
    ];
    for (const start of starts) {
      const counts = countByKey(
        await requestsOfStart(browser, web.url, baseUrl, start),
      );
      for (const key of COUNTED) {
        const name = key.split(' ')[1].slice(1).replace(/\W+/g, '_');
        const sent = counts[key] ?? 0;
        console.log(
          `session.cold_start.${start.label}.${name} ${sent} requests ${verdict(sent, { exactly: start.expected[key] ?? 0 }, '')}`,
        );
      }
      const others = Object.entries(counts).filter(
        ([key]) => !COUNTED.includes(key),
      );
      const sum = (entries: [string, number][]) =>
        entries.reduce((n, [, c]) => n + c, 0);
      // beyond the start's own: only what the first screen sends
      const othersExpected = sum(
        Object.entries(start.expected).filter(
          ([key]) => !COUNTED.includes(key),
        ),
      );
      console.log(
        `session.cold_start.${start.label}.other ${sum(others)} requests${
          others.length
            ? ` (${others.map(([k, c]) => `${k} ×${c}`).join(', ')})`
            : ''
        } ${verdict(sum(others), { exactly: othersExpected }, '')}`,
      );
      console.log(
        reportLine(
          `session.cold_start.${start.label}.all`,
          counts,
          start.expected,
        ).line,
      );
    }
  } finally {
    await browser?.close();
    await web.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchSession().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
