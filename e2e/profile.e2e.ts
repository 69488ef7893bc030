// The next-task prompt, the Profile tab and the overview in Chromium, against
// the production web build and the development service on loopback with a
// temporary store. One new user meets the prompt; another, for whom the
// service offers no task, walks through the tab and the overview in order.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  button,
  cutTexts,
  drawn,
  openApp,
  SCREENSHOT_SIZES,
  screenshots,
  SMALL_PHONE,
  shows,
  still,
  storedRefreshToken,
  text,
} from './appPage';
import { flowOfThisFile } from './flow';
import { patchMe } from './serviceApi';
import {
  LOGIN_HEADING,
  onHome,
  signInByCode,
  register,
  withoutTaskPrompt,
} from './signIn';

const TEST_TIMEOUT_MS = 120_000;
const PROMPTED = '9000000201';
const MOBILE = '9000000202';

const flow = flowOfThisFile();
/** The page of the user who walks through the tab and the overview. */
let page: Page;

/** Screenshots in both schemes at each phone size, once `settled` has stopped moving. */
async function look(
  name: string,
  settled?: Locator,
  on: Page = page,
  sizes = SCREENSHOT_SIZES,
): Promise<void> {
  if (settled) await still(settled);
  await animationsDone(on);
  await screenshots(on, name, sizes);
}

/** The lightness of a CSS "rgb(r, g, b)" colour, 0 to 1. */
function lightness(colour: string): number {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
}

/** A new user signs up in a fresh context and lands in the signed-in screens. */
async function signUp(
  mobile: string,
  { prompted }: { prompted: boolean },
): Promise<Page> {
  const { context, page: opened } = await openApp(flow.browser, flow.web.url);
  if (!prompted) await withoutTaskPrompt(context);
  await signInByCode(opened, flow.service.baseUrl, mobile);
  await register(opened, {
    firstName: 'Kavya',
    lastName: 'Iyer',
    pincode: '110001',
  });
  return opened;
}

test(
  'after sign-up the prompt offers the first task, and "Claim now" opens the wizard on it',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const prompted = await signUp(PROMPTED, { prompted: true });
    const claim = button(prompted, 'Claim now');
    await claim.waitFor();
    const badge = await prompted
      .getByText(/^\+\d+ ORVEL COINS$/)
      .filter({ visible: true })
      .textContent();
    const coins = /\d+/.exec(badge ?? '')![0];
    await look('prompt', claim, prompted);

    await claim.click();
    // a new profile starts with its basic information, which pays what the sheet said
    await shows(prompted, 'Basic Information');
    await shows(prompted, `${coins} Orvel Coins`);
  },
);

test(
  'the Profile tab shows the name and the counts',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    page = await signUp(MOBILE, { prompted: false });
    await onHome(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await shows(page, 'Kavya Iyer');
    await shows(page, MOBILE);
    for (const count of ['0 listings', '0 members', '0 people']) {
      await shows(page, count);
    }
    await look('profile-tab');
    // the contact-mode tiles whole at every phone size, and dark in the dark scheme
    for (const size of [...SCREENSHOT_SIZES, SMALL_PHONE]) {
      await page.setViewportSize(size);
      await animationsDone(page);
      assert.deepEqual(
        await cutTexts(page),
        [],
        `nothing cut at ${size.width}x${size.height}`,
      );
    }
    await look('profile-tab-small', undefined, page, [SMALL_PHONE]);
    await page.setViewportSize(SCREENSHOT_SIZES[0]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await drawn(page);
    const tiles =
      (await page.evaluate(`[...document.querySelectorAll('[role=checkbox]')]
      .map(tile => [tile.getAttribute('aria-label'),
        getComputedStyle(tile.firstElementChild).backgroundColor])`)) as [
        string,
        string,
      ][];
    assert.equal(tiles.length, 3);
    for (const [title, ground] of tiles) {
      assert.ok(
        lightness(ground) < 0.25,
        `the ${title} tile is dark in the dark scheme (${ground})`,
      );
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await drawn(page);
    await text(page, 'Kavya Iyer').click();
    await shows(page, 'Edit name');
    await look('name-dialog');
    // a name the service keeps: the dialog stays open and says so
    await page.getByLabel('First name').fill('');
    await button(page, 'Save').last().click();
    await shows(page, 'First name cannot be cleared once saved');
    await look('name-dialog-refused');
    await button(page, 'Cancel').click();
    await page.getByText(/^Made with/).scrollIntoViewIfNeeded();
    await look('profile-tab-end');
  },
);

test(
  'the overview shows a saved value by its label',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const refreshToken = await storedRefreshToken(page);
    await patchMe(flow.service.baseUrl, refreshToken!, {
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
