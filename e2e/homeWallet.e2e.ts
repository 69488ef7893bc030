// The Home tab, the Wallet tab, a coin bucket and the notifications in
// Chromium, against the production web build and the development service on
// loopback with a temporary store. A new user's profile step pays coins
// (saved over HTTP as the wizard saves it); everything after that is reached
// through the app's own controls.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  animationsDone,
  button,
  openApp,
  screenshots,
  shows,
  smallControls,
  storedRefreshToken,
  text,
} from './appPage';
import { flowOfThisFile } from './flow';
import { patchMe } from './serviceApi';
import { onHome, signInByCode, register, withoutTaskPrompt } from './signIn';

const TEST_TIMEOUT_MS = 120_000;
const MOBILE = '9000000301';

const flow = flowOfThisFile();
let page: Page;

/** Screenshots once every animation (a sheet, a fade) has ended; every control in view finger-sized. */
async function look(name: string): Promise<void> {
  await animationsDone(page);
  await screenshots(page, name);
  assert.deepEqual(await smallControls(page), [], `finger-sized on ${name}`);
}

const bell = () =>
  page
    .getByRole('button', { name: /^Notifications/ })
    .filter({ visible: true });

test(
  'coins paid for a profile step show on Home, on the Wallet tab and in the gift bucket',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    let context: BrowserContext;
    ({ context, page } = await openApp(flow.browser, flow.web.url));
    await withoutTaskPrompt(context);
    await signInByCode(page, flow.service.baseUrl, MOBILE);
    await register(page, {
      firstName: 'Meera',
      lastName: 'Nair',
      pincode: '110001',
    });
    await onHome(page);
    await shows(page, 'नमस्ते, Meera 👋');
    await shows(page, '0 ZC');

    await patchMe(flow.service.baseUrl, (await storedRefreshToken(page))!, {
      emergencyContact: {
        name: 'Ravi Nair',
        relationship: 'father',
        phone: '9876543210',
        address: '12B MG Road, New Delhi',
      },
    });
    // the wallet loads again when Home regains the focus
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await shows(page, '25 ZC');
    // the welcome and the credit
    assert.equal(
      await bell().getAttribute('aria-label'),
      'Notifications, 2 unread',
    );
    await look('home');

    await button(page, 'History').click();
    await shows(page, 'Recent transactions');
    await shows(page, 'Emergency contact added');
    await shows(page, '+25');
    await look('wallet');

    await page
      .getByRole('button', { name: /^GIFT COINS/ })
      .filter({ visible: true })
      .click();
    await shows(page, 'History');
    await shows(page, 'Purchase');
    await text(page, 'Emergency contact added').waitFor();
    await page
      .getByText(/^Expires /)
      .filter({ visible: true })
      .waitFor();
    await look('coin-detail');
    await button(page, 'Back').click();
  },
);

test(
  'the bell counts the unread, and the notifications screen clears them',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await bell().click();
    await shows(page, '25 coins credited');
    await shows(page, 'Welcome to Kalvori');
    await look('notifications');

    await button(page, 'Mark all read').click();
    await button(page, 'Mark all read').waitFor({ state: 'detached' });
    await look('notifications-read');

    await button(page, 'Back').click();
    await onHome(page);
    // asked again at once on the return
    await page
      .getByRole('button', { name: 'Notifications', exact: true })
      .filter({ visible: true })
      .waitFor();
  },
);
