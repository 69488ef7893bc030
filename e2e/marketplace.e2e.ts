// Listing an item and finding it near a pincode, in Chromium, against the
// production web build and the development service with auto-approval on,
// reached through the app's own controls.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  animationsDone,
  button,
  opaque,
  openApp,
  screenshots,
  shows,
  smallControls,
  text,
} from './appPage';
import { eventually } from './eventually';
import { flowOfThisFile } from './flow';
import { fillListing, takePhotosFromLibrary } from './forms';
import { seededMobile } from './serviceApi';
import { onHome, signInByCode, withoutTaskPrompt } from './signIn';

const TEST_TIMEOUT_MS = 180_000;
// long enough to see the listing pending first, short enough to wait for
const AUTO_APPROVE_S = 20;
const PINCODE = '110024';
// a word no seeded listing holds
const WORD = 'Zephyrine';
const TITLE = `${WORD} reading lamp`;

const flow = flowOfThisFile({ autoApproveS: AUTO_APPROVE_S });

/** Screenshots in both schemes at both sizes, once no animation runs; every control in view finger-sized. */
async function look(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshots(page, name);
  assert.deepEqual(await smallControls(page), [], `finger-sized on ${name}`);
}

const searchField = (page: Page) =>
  page.getByLabel('Search listings').filter({ visible: true });

test(
  'a listing with two photos is pending, then found by a word near its pincode once approved',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { service, web, browser } = flow;
    const { context, page } = await openApp(browser, web.url);
    await withoutTaskPrompt(context);
    const mobile = seededMobile();
    await signInByCode(page, service.baseUrl, mobile);
    await onHome(page);

    // the location, through Home's location chip: the browser refuses the
    // position (no permission granted), then from a pincode
    await button(page, 'Select location').click();
    await shows(page, 'Select Location');
    await button(page, 'Use My Current Location').click();
    const refused = text(page, 'Location permission denied.');
    await refused.waitFor();
    await refused.waitFor({ state: 'detached' });
    await page.getByPlaceholder('e.g. 110024').fill(PINCODE);
    await button(page, 'Apply').click();
    const toast = `Location set to pincode ${PINCODE}`;
    await shows(page, toast);
    await shows(page, `Pincode ${PINCODE} · 5 km radius`);
    // the screen itself, once the toast has faded
    await page.getByText(toast, { exact: true }).waitFor({ state: 'detached' });
    await look(page, 'location');
    await button(page, 'Back').click();
    await onHome(page);
    await shows(page, `Pincode ${PINCODE}`);

    // the listing, with two photos through the file input
    await page.getByRole('tab', { name: 'Sell' }).click();
    await shows(page, 'List an item');
    takePhotosFromLibrary(page);
    await fillListing(page, {
      title: TITLE,
      category: 'Home Appliances',
      condition: 'Good',
      price: '1499',
      description: 'Warm light, barely used.',
    });
    await look(page, 'sell');
    await button(page, 'Submit for review').click();
    await shows(page, "You're all set!");
    await opaque(page, 'Buyers near you can discover it');
    await opaque(page, 'Browse items');
    await screenshots(page, 'sell-submitted');

    // pending under own listings, from the Profile tab
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'My listings').click();
    await page
      .getByLabel(TITLE)
      .filter({ visible: true })
      .getByText('Pending', { exact: true })
      .waitFor();
    await look(page, 'my-listings');
    await button(page, 'Back').click();

    // once approved, found by its word near the pincode, from the submitted
    // view, which the Sell tab keeps
    await page.getByRole('tab', { name: 'Sell' }).click();
    const card = button(page, TITLE);
    const none = text(page, `Nothing matches “${WORD}” near you.`);
    await eventually(
      async () => {
        await button(page, 'Browse items').click();
        await searchField(page).fill(WORD);
        await card.or(none).first().waitFor();
        if (await none.isVisible()) {
          await button(page, 'Back').click();
          throw new Error('not live yet');
        }
      },
      {
        timeoutMs: (AUTO_APPROVE_S + 60) * 1000,
        intervalMs: 2000,
        what: 'the listing to go live',
      },
    );
    await shows(page, '1 listing');
    await screenshots(page, 'browse');

    await card.click();
    await shows(page, '1 / 2');
    await shows(page, 'Contacting sellers');
    await look(page, 'detail');

    // the card answers the keyboard as a button does
    await button(page, 'Back').click();
    await card.focus();
    await page.keyboard.press('Enter');
    await shows(page, '1 / 2');

    // the coins the listing earned: their row in the wallet opens it
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'History').click();
    await page
      .getByRole('button', { name: /^Listing went live/ })
      .filter({ visible: true })
      .click();
    await shows(page, TITLE);
    await shows(page, '1 / 2');
  },
);
