// Listing an item and finding it near a pincode, in Chromium, against the
// production web build and the development service with auto-approval on.
// Home's location chip and the Profile tab's own-listings row are not built
// yet: the page of e2e/pages/openRoute opens those routes from its address
// once the user is signed in; the Sell tab and "Browse items" are the app's own.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { button, openApp, screenshots, shows, text } from './appPage';
import { launchChromium } from './chromium';
import { eventually } from './eventually';
import { freePort } from './freePort';
import { otpFor, seededMobile } from './serviceApi';
import { startService, type ServiceProcess } from './serviceProcess';
import { askForCode, onHome, reachLogin, typeCode } from './signIn';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb } from './webBuild';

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

let work: string;
let service: ServiceProcess;
let web: StaticServer;
let browser: Browser;
let context: BrowserContext | undefined;

before(
  async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'kalvori-e2e-market-'));
    const port = await freePort();
    const build = path.join(work, 'web');
    [service] = await Promise.all([
      startService({
        port,
        dataDir: path.join(work, 'data'),
        secret: randomBytes(24).toString('hex'),
        autoApproveS: AUTO_APPROVE_S,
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

/** The page's address that opens a route once signed in. */
const at = (route: string) => `${web.url}/?${new URLSearchParams({ route })}`;

/** Starts the app again at a route, signed in from the stored session. */
async function reopenAt(page: Page, route: string): Promise<void> {
  await page.goto(at(route));
}

function photoFiles(): string[] {
  return [1, 2].map(i => {
    const file = path.join(work, `lamp-${i}.png`);
    writeFileSync(file, Buffer.concat([PIXEL_PNG, Buffer.from([i])]));
    return file;
  });
}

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
    ({ context } = await openApp(browser, at('Location')));
    const page = context.pages()[0];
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
    await (await chooser).setFiles(photoFiles());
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

    // the browse near the pincode, before the review: the new listing is not in it
    await button(page, 'Browse items').click();
    await shows(page, 'Listings');
    await page
      .getByLabel('Search listings')
      .filter({ visible: true })
      .fill(WORD);
    await shows(page, `Nothing matches “${WORD}” near you.`);

    // pending under own listings
    await reopenAt(page, 'MyListings');
    await page
      .getByLabel(TITLE)
      .filter({ visible: true })
      .getByText('Pending', { exact: true })
      .waitFor();
    await screenshots(page, 'my-listings');

    // once approved, found by its word near the pincode
    await eventually(
      async () => {
        await reopenAt(page, 'ProductList');
        await page
          .getByLabel('Search listings')
          .filter({ visible: true })
          .fill(WORD);
        await shows(page, '1 listing');
      },
      {
        timeoutMs: (AUTO_APPROVE_S + 60) * 1000,
        intervalMs: 2000,
        what: 'the listing to go live',
      },
    );
    await shows(page, TITLE);
    await screenshots(page, 'browse');

    await button(page, TITLE).click();
    await shows(page, '1 / 2');
    await shows(page, 'Contacting sellers');
    await screenshots(page, 'detail');
  },
);
