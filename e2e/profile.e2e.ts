// The Profile tab, the overview and the next-task prompt in Chromium, against
// the production web build and the development service on loopback with a
// temporary store. One new user walks through them in order.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  button,
  openApp,
  screenshots,
  shows,
  storedRefreshToken,
  text,
} from './appPage';
import { launchChromium } from './chromium';
import { eventually } from './eventually';
import { freePort } from './freePort';
import { otpFor, patchMe } from './serviceApi';
import { startService, type ServiceProcess } from './serviceProcess';
import {
  askForCode,
  LOGIN_HEADING,
  onHome,
  reachLogin,
  register,
  typeCode,
} from './signIn';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const TEST_TIMEOUT_MS = 120_000;
const MOBILE = '9000000201';

let work: string;
let service: ServiceProcess;
let web: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/** Screenshots in both schemes at each phone size, once `settled` has stopped moving. */
async function look(name: string, settled?: Locator): Promise<void> {
  if (settled) await still(settled);
  await screenshots(page, name);
}

/** Waits until the element has stopped moving (a sheet's spring, a card unfolding). */
async function still(locator: Locator): Promise<void> {
  let last = '';
  await eventually(
    async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      if (!same) throw new Error(`still moving: ${box}`);
    },
    { what: 'the element to come to rest', intervalMs: 150 },
  );
}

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
      buildWeb({ outDir: build, apiBaseUrl: `http://127.0.0.1:${port}/api` }),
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
  'after sign-up the prompt offers the first task, and "Claim now" opens the wizard on it',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    ({ context, page } = await openApp(browser, web.url));
    await reachLogin(page);
    await askForCode(page, MOBILE);
    await typeCode(page, await otpFor(service.baseUrl, MOBILE));
    await register(page, {
      firstName: 'Kavya',
      lastName: 'Iyer',
      pincode: '110001',
    });

    const claim = button(page, 'Claim now');
    await claim.waitFor();
    const badge = await page
      .getByText(/^\+\d+ ORVEL COINS$/)
      .filter({ visible: true })
      .textContent();
    const coins = /\d+/.exec(badge ?? '')![0];
    await look('prompt', claim);

    await claim.click();
    // a new profile starts with its basic information, which pays what the sheet said
    await shows(page, 'Basic Information');
    await shows(page, `${coins} Orvel Coins`);
  },
);

test(
  'the Profile tab shows the name and the counts',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await button(page, 'Cancel').click();
    await onHome(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await shows(page, 'Kavya Iyer');
    await shows(page, MOBILE);
    for (const count of ['0 listings', '0 members', '0 people']) {
      await shows(page, count);
    }
    await look('profile-tab');
    await page.getByText(/^Made with/).scrollIntoViewIfNeeded();
    await look('profile-tab-end');
  },
);

test(
  'the overview shows a saved value by its label',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const refreshToken = await storedRefreshToken(page);
    await patchMe(service.baseUrl, refreshToken!, {
      personal: { gender: 'female', bloodGroup: 'o_positive' },
    });
    await text(page, 'My details').click();
    await shows(page, 'My Details');
    await look('my-details');

    const basic = button(page, 'Basic Information');
    await basic.click();
    await shows(page, 'Female');
    await shows(page, 'O+');
    await look('my-details-open', button(page, 'Edit this section'));
  },
);

test('log-out lands on "Login"', { timeout: TEST_TIMEOUT_MS }, async () => {
  await button(page, 'Back').click();
  await text(page, 'Log out').click();
  await shows(page, 'Log out of Orvel?');
  const confirm = button(page, 'Log out').last();
  await look('logout-dialog', confirm);
  await confirm.click();
  await shows(page, LOGIN_HEADING);
});
