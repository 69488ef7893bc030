// Sign-in flows in Chromium, against the production web build and the
// development service on loopback with a temporary store.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  button,
  inputs,
  inView,
  openApp,
  screenshots,
  shows,
  storedRefreshToken,
  text,
} from './appPage';
import { launchChromium } from './chromium';
import { eventually } from './eventually';
import { freePort } from './freePort';
import { otpFor, revokeAllRefreshTokens, seededMobile } from './serviceApi';
import { startService, type ServiceProcess } from './serviceProcess';
import {
  askForCode,
  LOGIN_HEADING,
  onHome,
  reachLogin,
  REGISTER_HEADING,
  SPLASH_TITLE,
  typeCode,
} from './signIn';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const TEST_TIMEOUT_MS = 90_000;

let work: string;
let dataDir: string;
let port: number;
let service: ServiceProcess;
let web: StaticServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

const newSecret = () => randomBytes(24).toString('hex');

/**
 * A new signing key voids every access token issued so far; with every
 * refresh token revoked as well, the refresh that a 401 starts fails too.
 */
async function endEverySignIn(): Promise<void> {
  await service.stop();
  revokeAllRefreshTokens(dataDir);
  service = await startService({ port, dataDir, secret: newSecret() });
}

async function open(): Promise<Page> {
  const { context, page } = await openApp(browser, web.url);
  contexts.push(context);
  return page;
}

before(
  async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'kalvori-e2e-'));
    dataDir = path.join(work, 'data');
    port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}/api`;
    const build = path.join(work, 'web');
    [service] = await Promise.all([
      startService({ port, dataDir, secret: newSecret() }),
      buildWeb({ outDir: build, apiBaseUrl: baseUrl }),
    ]);
    web = await serveStatic(build);
    browser = await launchChromium();
  },
  { timeout: 300_000 },
);

after(async () => {
  await Promise.all(contexts.map(context => context.close()));
  await browser?.close();
  await web?.close();
  await service?.stop();
  if (work) {
    rmSync(work, { recursive: true, force: true });
  }
});

test(
  'a first start shows the splash and the three slides, then the login screen',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const page = await open();
    await shows(page, SPLASH_TITLE);
    await screenshots(page, 'onboarding-splash');

    await button(page, 'Get started').click();
    const titles = [
      "What you don't need, someone nearby does",
      'Drop it off. Get paid instantly.',
      'Find work or hire help today',
    ];
    for (const [i, title] of titles.entries()) {
      await inView(page, text(page, title));
      if (i === 0) {
        await screenshots(page, 'onboarding-slide');
      }
      await button(
        page,
        i < titles.length - 1 ? 'Next' : 'Get started',
      ).click();
    }
    await shows(page, LOGIN_HEADING);
    await screenshots(page, 'login');
  },
);

describe('a new number', () => {
  const mobile = '9000000001';
  let page: Page;

  test(
    'signs up with the code from the outbox and lands on Home',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      page = await open();
      await reachLogin(page);
      await askForCode(page, mobile);
      await screenshots(page, 'otp');
      await typeCode(page, await otpFor(service.baseUrl, mobile));

      await shows(page, REGISTER_HEADING);
      const field = (label: string) =>
        page
          .getByText(label)
          .filter({ visible: true })
          .first()
          .locator('xpath=following::input[1]');
      await field('First name').fill('Asha');
      await field('Last name').fill('Verma');
      await page.getByPlaceholder('110001').fill('110001');
      // the row's text holds the two links: press its box
      const consent = page.getByRole('checkbox').filter({ visible: true });
      await consent.locator('xpath=./div[1]').click();
      await page
        .getByRole('checkbox', { checked: true })
        .filter({ visible: true })
        .waitFor();
      await screenshots(page, 'register');
      await button(page, 'Create account').click();

      await onHome(page);
      await screenshots(page, 'home');
    },
  );

  test(
    'keeps the session over a reload',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const stored = await storedRefreshToken(page);
      assert.equal(typeof stored, 'string', 'no refresh token after sign-up');

      await page.reload();
      await onHome(page);
      assert.equal(await text(page, SPLASH_TITLE).count(), 0);
      await screenshots(page, 'home-after-reload');
    },
  );

  test(
    'is sent to Login when the service ends the sign-in',
    {
      timeout: TEST_TIMEOUT_MS,
      // Only a request of the signed-in group can meet the 401 within one run
      // of the app, and its tabs are all still static placeholders.
      skip: 'waits for a signed-in screen that loads from the service (Home or Profile tab)',
    },
    async () => {
      await endEverySignIn();
      // the Profile tab loads the user when first shown, Home its figures on every focus
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();

      await shows(page, LOGIN_HEADING);
      await screenshots(page, 'login-after-expiry');
      const stored = await storedRefreshToken(page);
      assert.equal(stored, null, 'the revoked refresh token is still stored');
    },
  );

  test(
    'starts at the onboarding again when a reload finds the sign-in ended',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      await endEverySignIn();
      await page.reload();
      // a new run of the app: nobody was signed in during it
      await shows(page, SPLASH_TITLE);
      await eventually(
        async () => assert.equal(await storedRefreshToken(page), null),
        { what: 'the refused refresh token to be deleted' },
      );
      await screenshots(page, 'onboarding-after-ended-sign-in');
    },
  );
});

test('a known number signs in', { timeout: TEST_TIMEOUT_MS }, async () => {
  const mobile = seededMobile();
  const page = await open();
  await reachLogin(page);
  await askForCode(page, mobile);
  await typeCode(page, await otpFor(service.baseUrl, mobile));
  await onHome(page);
  await screenshots(page, 'home-known-number');
});

test(
  'a wrong code shows the service message and empties the boxes',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const mobile = '9000000002';
    const page = await open();
    await reachLogin(page);
    await askForCode(page, mobile);
    const code = await otpFor(service.baseUrl, mobile);
    const wrong = [...code].map(d => (Number(d) + 1) % 10).join('');
    await typeCode(page, wrong);

    const alert = page.getByRole('alert').filter({ visible: true });
    await alert.getByText('Incorrect code. 4 attempts left.').waitFor();
    await eventually(
      async () =>
        assert.deepEqual(
          await inputs(page).evaluateAll(boxes =>
            boxes.map(box => (box as unknown as { value: string }).value),
          ),
          ['', '', '', '', '', ''],
        ),
      { what: 'the six boxes to be emptied' },
    );
    await screenshots(page, 'otp-wrong-code');
  },
);
