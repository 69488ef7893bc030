// Friends, the connection form with its relationship picker, and the family
// and referral screen in Chromium, against the production web build and the
// development service on loopback with a temporary store. The Profile tab
// and Home lead here in the app; the page of e2e/pages/openRoute opens the
// routes by name meanwhile.
import assert from 'node:assert/strict';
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
import { otpFor, seededMobile } from './serviceApi';
import { startService, type ServiceProcess } from './serviceProcess';
import { askForCode, reachLogin, typeCode } from './signIn';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const TEST_TIMEOUT_MS = 120_000;
const MOBILE = seededMobile();
const HOME = {
  houseNo: '21',
  street: 'Lodhi Road',
  city: 'New Delhi',
  state: 'Delhi',
  country: 'India',
  pincode: '110003',
};

let work: string;
let service: ServiceProcess;
let web: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/** The page's address that opens a route with these parameters. */
const route = (name: string, params: Record<string, string> = {}) =>
  `${web.url}/?${new URLSearchParams({ route: name, ...params })}`;

/** The button named exactly so ("Add", not "Add a photo"). */
const named = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const field = (label: string) =>
  page.getByPlaceholder(label, { exact: true }).filter({ visible: true });

/** Screenshots in both schemes at both sizes, once no animation runs. */
async function look(name: string, settled?: Locator): Promise<void> {
  await settled?.waitFor();
  await page.waitForFunction(
    "document.getAnimations().every(a => a.playState !== 'running')",
  );
  await screenshots(page, name);
}

/** Screenshots of the page scrolled to its end, then back at its top. */
async function lookAtEnd(name: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, 5_000);
  await look(`${name}-end`);
  await page.mouse.wheel(0, -5_000);
}

/** A JSON request to the service, sent with the page's own sign-in. */
async function asTheUser(
  endpoint: string,
  init: { method?: string; body?: unknown } = {},
): Promise<unknown> {
  const refreshToken = await storedRefreshToken(page);
  const { accessToken } = (await post('/auth/refresh', {
    refreshToken,
  })) as { accessToken: string };
  const answer = await fetch(`${service.baseUrl}${endpoint}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  assert.ok(answer.ok, `${endpoint} answered ${answer.status}`);
  return answer.json();
}

async function post(
  endpoint: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const answer = await fetch(`${service.baseUrl}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${endpoint} answered ${answer.status}`);
  return answer.json();
}

/** A new user who signs up with the code, over HTTP as the app would. */
async function signUpWithCode(mobile: string, referralCode: string) {
  await post('/auth/send-otp', { mobile });
  const { setupToken } = (await post('/auth/verify-otp', {
    mobile,
    otp: await otpFor(service.baseUrl, mobile),
  })) as { setupToken: string };
  await post(
    '/auth/register',
    {
      firstName: 'Neha',
      lastName: 'Rao',
      pincode: '110001',
      agreedToTerms: true,
      referralCode,
    },
    { Authorization: `Bearer ${setupToken}` },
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
  'a friend is added, one member emptied in an edit, and it stays cleared after a reload',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    ({ context, page } = await openApp(browser, route('Friends')));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await reachLogin(page);
    await askForCode(page, MOBILE);
    await typeCode(page, await otpFor(service.baseUrl, MOBILE));
    await shows(page, 'No friends or relatives added yet');
    await look('friends-empty');

    await named('Add').click();
    await shows(page, 'Add Friend');
    await field('Name').fill('Asha Verma');
    await field('Mobile').fill('9123400077');
    await field('City').fill('Pune');
    await field('Occupation').fill('Teacher');
    await look('connection-form-friend');

    await named('Add').click();
    // the first friend with a number pays: a tap closes the celebration
    await text(page, 'Friends added').click();
    await shows(page, 'Pune · Teacher · 9123400077');
    await look('friends', text(page, '1 added · 0 joined Orvel'));

    await text(page, 'Asha Verma').click();
    await shows(page, 'Edit Friend');
    await eventually(
      async () => assert.equal(await field('City').inputValue(), 'Pune'),
      { what: 'the stored city in the form' },
    );
    await field('City').fill('');
    await button(page, 'Save changes').click();
    await shows(page, 'Teacher · 9123400077');

    await page.reload();
    await shows(page, 'Teacher · 9123400077');
    assert.equal(await text(page, 'Pune · Teacher · 9123400077').count(), 0);
  },
);

test(
  'a family member of the immediate family lives at the user’s address',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await asTheUser('/users/me', {
      method: 'PATCH',
      body: { address: { current: HOME } },
    });
    await page.goto(route('UserConnectionForm', { kind: 'family' }));
    await shows(page, 'Add Family Member');
    await field('Name').fill('Ramesh Kumar');
    await field('Mobile').fill('9123400078');
    await look('connection-form-family');
    await lookAtEnd('connection-form-family');

    await text(page, 'Select relationship').click();
    await shows(page, 'रिश्ता चुनें');
    await look(
      'relationship-picker',
      text(page, 'IMMEDIATE FAMILY · निकट परिवार'),
    );
    await field('Search relationship').fill('LAW');
    await look('relationship-picker-search', text(page, 'Son-in-law'));
    await field('Search relationship').fill('');
    await named('Father').click();

    await shows(
      page,
      'Lives at your address · 21, Lodhi Road, New Delhi, Delhi',
    );
    assert.equal(await field('City').count(), 0, 'no city of its own');
    assert.equal(await field('State').count(), 0, 'no address card');
    await look('connection-form-family-immediate');
    await lookAtEnd('connection-form-family-immediate');
    await named('Add').click();
    await text(page, 'Family members added').click();
  },
);

test(
  'the family and the referrals show on the referral screen, and the code is copied',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { referral } = (await asTheUser('/referrals/me')) as {
      referral: { code: string };
    };
    await signUpWithCode('9123400079', referral.code);
    await page.goto(route('FamilyReferral'));
    await shows(page, 'Neha Rao');
    await shows(page, 'Father · 9123400078');
    await look('family-referral', text(page, 'Refer & Earn'));
    await lookAtEnd('family-referral');
    const code = referral.code;
    await shows(page, code);

    await button(page, 'Copy').click();
    await shows(page, `Referral code ${code} copied to clipboard`);
    assert.equal(
      await page.evaluate('navigator.clipboard.readText()'),
      code,
      'the code is on the clipboard',
    );
  },
);
