// The profile wizard in Chromium, against the production web build and the
// development service on loopback with a temporary store. No screen opens
// the wizard yet: the page of e2e/pages/openRoute opens the route named in
// its address once the user is signed in.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  button,
  openApp,
  SCREENSHOT_SIZES,
  screenshots,
  shows,
} from './appPage';
import { launchChromium } from './chromium';
import { eventually } from './eventually';
import { freePort } from './freePort';
import { otpFor, seededMobile } from './serviceApi';
import { startService, type ServiceProcess } from './serviceProcess';
import { askForCode, onHome, reachLogin, typeCode } from './signIn';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const TEST_TIMEOUT_MS = 120_000;

let work: string;
let service: ServiceProcess;
let web: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/** The page's address that opens the wizard with these parameters. */
const wizard = (params: Record<string, string>) =>
  `${web.url}/?${new URLSearchParams({ route: 'EditProfile', ...params })}`;

/** Screenshots in both schemes at each phone size. */
const look = (name: string) => screenshots(page, name);

const field = (label: string) =>
  page.getByPlaceholder(label, { exact: true }).filter({ visible: true });

before(
  async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'kalvori-e2e-'));
    const port = await freePort();
    const build = path.join(work, 'web');
    [service] = await Promise.all([
      startService({
        port,
        dataDir: path.join(work, 'data'),
        secret: randomBytes(24).toString('hex'),
      }),
      buildWeb({
        outDir: build,
        apiBaseUrl: `http://127.0.0.1:${port}/api`,
        root: 'e2e/pages/openRoute',
      }),
    ]);
    web = await serveStatic(build);
    browser = await launchChromium();
  },
  { timeout: 300_000 },
);

after(async () => {
  await context?.close();
  await browser?.close();
  await web?.close();
  await service?.stop();
  if (work) {
    rmSync(work, { recursive: true, force: true });
  }
});

test(
  'a signed-in user fills a service-defined section and finds it saved on a reload',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    ({ context, page } = await openApp(
      browser,
      wizard({ section: 'community' }),
    ));
    const mobile = seededMobile();
    await reachLogin(page);
    await askForCode(page, mobile);
    await typeCode(page, await otpFor(service.baseUrl, mobile));

    await shows(page, 'Community');
    await shows(page, 'How we use community details');
    await look('wizard-section');

    await field('Residents’ welfare association').fill('Green Park RWA');
    await button(page, 'Tree planting').click();
    await button(page, 'Weekends').click();
    await look('wizard-section-filled');

    await button(page, 'Save').click();
    // the section pays once it is complete; the celebration closes by itself
    await page.getByText('+25', { exact: false }).waitFor();
    await shows(page, 'Profile section completed');
    await screenshots(page, 'wizard-reward', [SCREENSHOT_SIZES[1]]);
    await onHome(page);

    await page.reload();
    await shows(page, 'Community');
    assert.equal(
      await field('Residents’ welfare association').inputValue(),
      'Green Park RWA',
    );
    for (const chip of ['Tree planting', 'Weekends']) {
      assert.equal(
        await button(page, chip).getAttribute('aria-selected'),
        'true',
        `${chip} is not chosen after the reload`,
      );
    }
    await look('wizard-section-reloaded');
  },
);

test(
  'the identity and vehicle rows, walked with "Save & Next"',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await page.goto(wizard({ steps: 'identity,vehicles', coins: '100' }));
    await shows(page, 'Identity Verification');
    await shows(page, 'Why we ask for documents');
    await look('wizard-identity');

    await button(page, 'Save & Next').click();
    await shows(page, 'Vehicle 1');
    await button(page, 'Add another vehicle').click();
    await shows(page, 'Vehicle 2');
    await look('wizard-vehicles');
  },
);

test(
  'the address step fills the place names of the registration pincode',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await page.goto(wizard({ step: 'address' }));
    await shows(page, 'Address');
    const city = field('City *').first();
    await eventually(
      async () => assert.equal(await city.inputValue(), 'New Delhi'),
      { what: 'the city of the pincode' },
    );
    await look('wizard-address');
  },
);
