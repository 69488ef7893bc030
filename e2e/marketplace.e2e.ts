// Listing an item and finding it near a pincode, in Chromium, against the
// production web build and the development service with auto-approval on.
// Home's location chip is not built yet: the page of e2e/pages/openRoute
// opens the location screen from its address once the user is signed in.
// Everything after it is reached through the app's own controls.
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { button, openApp, screenshots, shows, text } from './appPage';
import { eventually } from './eventually';
import { startFlow, type Flow } from './flow';
import { otpFor, seededMobile } from './serviceApi';
import {
  askForCode,
  onHome,
  reachLogin,
  typeCode,
  withoutTaskPrompt,
} from './signIn';

const TEST_TIMEOUT_MS = 180_000;
// long enough to see the listing pending first, short enough to wait for
const AUTO_APPROVE_S = 20;
const PINCODE = '110024';
// a word no seeded listing holds
const WORD = 'Zephyrine';
const TITLE = `${WORD} reading lamp`;

// a valid 1×1 PNG; a trailing byte tells the two photos apart
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PHOTOS = [1, 2].map(i => ({
  name: `lamp-${i}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([PIXEL_PNG, Buffer.from([i])]),
}));

let flow: Flow;
let context: BrowserContext | undefined;

before(
  async () => {
    flow = await startFlow({
      root: 'e2e/pages/openRoute',
      autoApproveS: AUTO_APPROVE_S,
    });
  },
  { timeout: 300_000 },
);

after(async () => {
  await context?.close();
  await flow?.stop();
});

const searchField = (page: Page) =>
  page.getByLabel('Search listings').filter({ visible: true });

/** The source prompt is a row of confirm() questions on the web: take the library. */
function answerPhotoPrompt(page: Page): void {
  page.on('dialog', dialog =>
    dialog.message().includes('Choose from library')
      ? dialog.accept()
      : dialog.dismiss(),
  );
}

async function choose(page: Page, trigger: string, option: string) {
  await text(page, trigger).click();
  await text(page, option).last().click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

/** Waits until the text and everything around it is drawn at full opacity (entrance animations done). */
async function settled(page: Page, value: string): Promise<void> {
  await page.waitForFunction(
    element => {
      const { getComputedStyle } = globalThis as unknown as {
        getComputedStyle(node: unknown): { opacity: string };
      };
      for (
        let node = element as unknown as HTMLElementLike | null;
        node;
        node = node.parentElement
      ) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    },
    await text(page, value).first().elementHandle(),
  );
}
type HTMLElementLike = { parentElement: HTMLElementLike | null };

test(
  'a listing with two photos is pending, then found by a word near its pincode once approved',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { service, web, browser } = flow;
    let page: Page;
    ({ context, page } = await openApp(
      browser,
      `${web.url}/?${new URLSearchParams({ route: 'Location' })}`,
    ));
    await withoutTaskPrompt(context);
    const mobile = seededMobile();
    await reachLogin(page);
    await askForCode(page, mobile);
    await typeCode(page, await otpFor(service.baseUrl, mobile));

    // the location, from a pincode
    await shows(page, 'Select Location');
    await page.getByPlaceholder('e.g. 110024').fill(PINCODE);
    await button(page, 'Apply').click();
    const toast = `Location set to pincode ${PINCODE}`;
    await shows(page, toast);
    await shows(page, `Pincode ${PINCODE} · 5 km radius`);
    // the screen itself, once the toast has faded
    await page.getByText(toast, { exact: true }).waitFor({ state: 'detached' });
    await screenshots(page, 'location');
    await button(page, 'Back').click();
    await onHome(page);

    // the listing, with two photos through the file input
    await page.getByRole('tab', { name: 'Sell' }).click();
    await shows(page, 'List an item');
    answerPhotoPrompt(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photo').click();
    await (await chooser).setFiles(PHOTOS);
    await page
      .getByLabel('Photo 2', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await page.getByPlaceholder('What are you selling?').fill(TITLE);
    await choose(page, 'Select category', 'Home Appliances');
    await choose(page, 'Select condition', 'Good');
    await page.getByPlaceholder('0', { exact: true }).fill('1499');
    await page
      .getByPlaceholder('Add details buyers should know')
      .fill('Warm light, barely used.');
    await screenshots(page, 'sell');
    await button(page, 'Submit for review').click();
    await shows(page, "You're all set!");
    await settled(page, 'Buyers near you can discover it');
    await settled(page, 'Browse items');
    await screenshots(page, 'sell-submitted');

    // pending under own listings, from the Profile tab
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'My listings').click();
    await page
      .getByLabel(TITLE)
      .filter({ visible: true })
      .getByText('Pending', { exact: true })
      .waitFor();
    await screenshots(page, 'my-listings');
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
    await screenshots(page, 'detail');
  },
);
