// A new user's journey in Chromium, against the production web build and the
// development service on loopback with a temporary store and auto-approval
// on: from the first start to the log-out, through the app's own controls
// only, with the next-task prompt as the service offers it. Every screen on
// the way is saved at 360x800 in both schemes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { REWARD_RULES } from '../server/src/rewards';
import {
  animationsDone,
  boxOf,
  button,
  inView,
  opaque,
  openApp,
  SCREENSHOT_SIZES,
  screenshots,
  shows,
  still,
  text,
} from './appPage';
import { eventually } from './eventually';
import { flowOfThisFile } from './flow';
import { fillListing, fillPersonalStep, takePhotosFromLibrary } from './forms';
import { getAs, otpFor, refreshTokenFor, seededMobile } from './serviceApi';
import {
  askForCode,
  LOGIN_HEADING,
  onHome,
  register,
  SPLASH_TITLE,
  typeCode,
} from './signIn';

const TEST_TIMEOUT_MS = 120_000;
const PHONE = SCREENSHOT_SIZES[1];
const MOBILE = '9000000401';
const PINCODE = '110024';
// short: the listing is live by the time the browse looks for it
const AUTO_APPROVE_S = 2;
// a word no seeded listing holds
const WORD = 'Marigoldine';
const TITLE = `${WORD} brass lamp`;
const PROFILE_PHOTO = path.resolve(
  __dirname,
  '..',
  'src',
  'assets',
  'logo.png',
);

/** The seeded user whose referral code the new user signs up with. */
let referrer: { refreshToken: string; code: string };
const flow = flowOfThisFile(
  { autoApproveS: AUTO_APPROVE_S },
  async ({ service }) => {
    const refreshToken = await refreshTokenFor(service.baseUrl, seededMobile());
    const { referral } = (await getAs(
      service.baseUrl,
      refreshToken,
      '/referrals/me',
    )) as { referral: { code: string } };
    referrer = { refreshToken, code: referral.code };
  },
);
let page: Page;

/** Saves the screen in both schemes at the phone size, once `settled` has come to rest. */
async function look(name: string, settled?: Locator): Promise<void> {
  if (settled) await still(settled);
  await animationsDone(page);
  await screenshots(page, `journey-${name}`, [PHONE]);
}

const tab = (name: string) =>
  page.getByRole('tab', { name }).filter({ visible: true });

/** The button named exactly so ("Add", not "Add a photo"). */
const named = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const field = (placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** Waits until a toast has faded, so the screen under it is saved whole. */
async function gone(on: Page, toast: string): Promise<void> {
  await on.getByText(toast, { exact: true }).waitFor({ state: 'detached' });
}

/** Opens a row of the Profile tab. */
async function openFromProfile(row: string, title: string): Promise<void> {
  await tab('Profile').click();
  await text(page, row).click();
  await shows(page, title);
}

test(
  'a first start, and a sign-up with the referral code of an invitation on the clipboard',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    let context: BrowserContext;
    ({ context, page } = await openApp(flow.browser, flow.web.url, PHONE));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await shows(page, SPLASH_TITLE);
    await look('splash');

    await button(page, 'Get started').click();
    await inView(page, text(page, "What you don't need, someone nearby does"));
    await look('slide');
    await text(page, 'Skip').click();
    await shows(page, 'Welcome to Orvel');
    await look('login');

    await askForCode(page, MOBILE);
    await look('otp');
    // the invitation was copied before the code was typed
    await page.evaluate(
      `navigator.clipboard.writeText(${JSON.stringify(` ${referrer.code.toLowerCase()} `)})`,
    );
    await typeCode(page, await otpFor(flow.service.baseUrl, MOBILE));

    await register(
      page,
      { firstName: 'Ishaan', lastName: 'Kapoor', pincode: PINCODE },
      async () => {
        await shows(page, 'Code from your invite link. You can change it.');
        assert.equal(
          await field('ABCD1234').inputValue(),
          referrer.code,
          'the code from the clipboard, in capitals',
        );
        await look('register');
      },
    );
    await onHome(page);

    const { referrals } = (await getAs(
      flow.service.baseUrl,
      referrer.refreshToken,
      '/referrals',
    )) as { referrals: { name?: string }[] };
    assert.deepEqual(
      referrals.map(r => r.name),
      ['Ishaan Kapoor'],
      'the new user counts as the referrer’s referral',
    );
  },
);

test(
  'the next-task prompt opens the personal step, whose save is celebrated',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { coins, title } = REWARD_RULES.personal;
    const claim = button(page, 'Claim now');
    await shows(page, `+${coins} ORVEL COINS`);
    await shows(page, 'Add your personal details');
    await look('prompt', claim);

    await claim.click();
    await shows(page, 'Basic Information');
    await shows(page, `${coins} Orvel Coins`);
    await look('personal');

    takePhotosFromLibrary(page);
    await fillPersonalStep(page, {
      photo: PROFILE_PHOTO,
      gender: 'Male',
      birthDate: { typed: '1994-02-11', shown: '11 Feb 1994' },
      bloodGroup: 'O+',
      maritalStatus: 'Single',
    });
    await look('personal-filled');

    // the step is the whole visit: its save is the last
    await named('Save').click();
    await page.getByText(`+${coins}`, { exact: false }).first().waitFor();
    await shows(page, title);
    await look('personal-reward', text(page, title));
    // the celebration closes by itself, and the wizard with it
    await onHome(page);
    await text(page, title).waitFor({ state: 'detached' });
  },
);

test(
  'a listing with two photos, the location from a pincode, and the listing found by a word near it once live',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await tab('Sell').click();
    await shows(page, 'List an item');
    await look('sell');
    await fillListing(page, {
      title: TITLE,
      category: 'Home Appliances',
      condition: 'Like New',
      price: '2450',
      description: 'Hand-polished, with a cotton wick.',
    });
    await look('sell-filled');
    await button(page, 'Submit for review').click();
    await shows(page, "You're all set!");
    await opaque(page, 'Buyers near you can discover it');
    await opaque(page, 'Browse items');
    await look('sell-submitted');

    // the location, from Home's chip
    await tab('Home').click();
    await onHome(page);
    await named('Select location').click();
    await shows(page, 'Select Location');
    await look('location');
    await page.getByPlaceholder('e.g. 110024').fill(PINCODE);
    await button(page, 'Apply').click();
    const toast = `Location set to pincode ${PINCODE}`;
    await shows(page, toast);
    await shows(page, `Pincode ${PINCODE} · 5 km radius`);
    await gone(page, toast);
    await look('location-set');
    await button(page, 'Back').click();
    await onHome(page);
    await shows(page, `Pincode ${PINCODE}`);

    // the browse, from Home's "Purchase"
    await button(page, 'Purchase').click();
    await shows(page, 'What would you like to buy?');
    const products = text(page, 'Products');
    await look('purchase-sheet', products);
    await products.click();
    await shows(page, 'Browse listings');
    // the filter chips keep their height over the long grid below them
    const count = page.getByText(/^\d+ listings$/).filter({ visible: true });
    await count.waitFor();
    const chip = await boxOf(named('All'));
    assert.ok(
      (await boxOf(count)).y >= chip.y + chip.height,
      'the filter chips are drawn whole above the count',
    );
    await look('browse');
    const search = page.getByLabel('Search listings').filter({ visible: true });
    const card = button(page, TITLE);
    const none = text(page, `Nothing matches “${WORD}” near you.`);
    await eventually(
      async () => {
        // a changed search loads again
        await search.fill('');
        await search.fill(WORD);
        await card.or(none).first().waitFor();
        if (await none.isVisible()) throw new Error('not live yet');
      },
      { timeoutMs: 30_000, intervalMs: 500, what: 'the listing to go live' },
    );
    await shows(page, '1 listing');
    await look('browse-found');

    await card.click();
    await shows(page, '1 / 2');
    await shows(page, TITLE);
    await look('detail');
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await onHome(page);
  },
);

test(
  'the coins on Home, on the Wallet tab and in the gift coins',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { personal, productLive } = REWARD_RULES;
    // Home loads the wallet again each time it regains the focus
    await shows(page, `${personal.coins + productLive.coins} ZC`);
    await look('home');

    await tab('Wallet').click();
    await shows(page, 'Recent transactions');
    await shows(page, personal.title);
    await shows(page, productLive.title);
    await look('wallet');

    await page
      .getByRole('button', { name: /^GIFT COINS/ })
      .filter({ visible: true })
      .click();
    await shows(page, 'History');
    await text(page, personal.title).waitFor();
    await text(page, productLive.title).waitFor();
    await look('coin-detail');
    await button(page, 'Back').click();
  },
);

test(
  'a friend added, the referral code copied, and the log-out',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    await tab('Profile').click();
    await shows(page, 'Ishaan Kapoor');
    await look('profile');

    await openFromProfile('Friends & Relatives', 'My friends & relatives');
    await shows(page, 'No friends or relatives added yet');
    await look('friends-empty');
    await named('Add').click();
    await shows(page, 'Add Friend');
    await field('Name').fill('Rohan Mehta');
    await field('Mobile').fill('9123400401');
    await field('City').fill('Jaipur');
    await look('friend-form');
    await named('Add').click();
    // the first friend with a number pays: a tap closes the celebration
    const { coins, title } = REWARD_RULES.friends;
    await page.getByText(`+${coins}`, { exact: false }).first().waitFor();
    await look('friend-reward', text(page, title));
    await text(page, title).click();
    await shows(page, 'Jaipur · 9123400401');
    await gone(page, 'Friend added');
    await look('friends');
    await button(page, 'Back').click();

    await openFromProfile('Family & Referral', 'Family Members');
    const code = await page
      .getByText(/^[A-Z0-9]{8}$/)
      .filter({ visible: true })
      .innerText();
    await look('family-referral');
    await named('Copy').click();
    // saved while the toast stands at full strength, before it fades
    await opaque(page, `Referral code ${code} copied to clipboard`);
    await look('referral-copied');
    assert.equal(
      await page.evaluate('navigator.clipboard.readText()'),
      code,
      'the own code is on the clipboard',
    );
    assert.notEqual(code, referrer.code, 'a code of its own');
    await gone(page, `Referral code ${code} copied to clipboard`);
    await button(page, 'Back').click();

    const storedLocation = () =>
      page.evaluate<string | null>(
        "localStorage.getItem('kalvori.selectedLocation')",
      );
    assert.ok(await storedLocation(), 'the location chosen earlier is stored');
    await tab('Profile').click();
    await text(page, 'Log out').click();
    await shows(page, 'Log out of Orvel?');
    const confirm = button(page, 'Log out').last();
    await look('logout', confirm);
    await confirm.click();
    await shows(page, LOGIN_HEADING);
    // the next person to sign in here does not browse near this user's place
    await eventually(async () => assert.equal(await storedLocation(), null), {
      what: 'the selected location to be forgotten',
    });
    await look('logged-out');
  },
);
