// Friends, the connection form with its relationship picker, and the family
// and referral screen in Chromium, against the production web build and the
// development service on loopback with a temporary store, reached from the
// Profile tab's rows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  animationsDone,
  openApp,
  screenshots,
  shows,
  smallControls,
  storedRefreshToken,
  text,
} from './appPage';
import { eventually } from './eventually';
import { flowOfThisFile } from './flow';
import { patchMe, registerOverHttp, seededMobile } from './serviceApi';
import { onHome, signInByCode, withoutTaskPrompt } from './signIn';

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

const flow = flowOfThisFile();
let page: Page;

/** The page's address that opens a route with these parameters. */
/** The button named exactly so ("Add", not "Add a photo"). */
const named = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const field = (label: string) =>
  page.getByPlaceholder(label, { exact: true }).filter({ visible: true });

/** Puts `text` into the field as a paste does, at the caret. */
async function paste(input: Locator, pasted: string): Promise<void> {
  await input.click();
  await page.keyboard.insertText(pasted);
}

/** Screenshots in both schemes at both sizes, once no animation runs; every control in view finger-sized. */
async function look(name: string, settled?: Locator): Promise<void> {
  await settled?.waitFor();
  await animationsDone(page);
  await screenshots(page, name);
  assert.deepEqual(await smallControls(page), [], `finger-sized on ${name}`);
}

/** Screenshots of the page scrolled to its end, then back at its top. */
async function lookAtEnd(name: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, 5_000);
  await look(`${name}-end`);
  await page.mouse.wheel(0, -5_000);
}

/** From anywhere signed in, through the Profile tab's row. */
async function openFromProfile(row: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await text(page, row).click();
  await shows(page, title);
}

test(
  'a friend is added, one member emptied in an edit, and it stays cleared after a reload',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    let context: BrowserContext;
    ({ context, page } = await openApp(flow.browser, flow.web.url));
    await withoutTaskPrompt(context);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByCode(page, flow.service.baseUrl, MOBILE);
    await onHome(page);
    await openFromProfile('Friends & Relatives', 'My friends & relatives');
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
    await named('Save changes').click();
    await shows(page, 'Teacher · 9123400077');

    await page.reload();
    await onHome(page);
    await openFromProfile('Friends & Relatives', 'My friends & relatives');
    await shows(page, 'Teacher · 9123400077');
    assert.equal(await text(page, 'Pune · Teacher · 9123400077').count(), 0);
  },
);

test(
  'a family member of the immediate family lives at the user’s address',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const refreshToken = await storedRefreshToken(page);
    assert.ok(refreshToken, 'signed in');
    await patchMe(flow.service.baseUrl, refreshToken, {
      address: { current: HOME },
    });
    await page.reload();
    await onHome(page);
    await openFromProfile('Family & Referral', 'Family Members');
    await named('Add').click();
    await shows(page, 'Add Family Member');
    await field('Name').fill('Ramesh Kumar');
    // pasted as the browser inserts them, through any length limit the
    // inputs carry: the digits are picked out first
    await paste(field('Mobile'), '+91 91234-00078');
    assert.equal(await field('Mobile').inputValue(), '9123400078');
    await look('connection-form-family');
    await lookAtEnd('connection-form-family');
    const age = field('If date of birth is unknown');
    await paste(age, 'abc62');
    assert.equal(await age.inputValue(), '62');
    await page.mouse.wheel(0, -5_000);

    await named('Relationship, Select relationship').click();
    await shows(page, 'रिश्ता चुनें');
    await look(
      'relationship-picker',
      text(page, 'IMMEDIATE FAMILY · निकट परिवार'),
    );
    await field('Search relationship').fill('LAW');
    await look('relationship-picker-search', text(page, 'Son-in-law'));
    await field('Search relationship').fill('');
    await named('Father').click();
    // the field is announced by its label, then its value
    await named('Relationship, Father').waitFor();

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
    // back on the referral screen, which loads again
    await shows(page, 'Father · 9123400078');
  },
);

test(
  'the family and the referrals show on the referral screen, and the code is copied',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const code = await page
      .getByText(/^[A-Z0-9]{8}$/)
      .filter({ visible: true })
      .innerText();
    await registerOverHttp(flow.service.baseUrl, '9123400079', {
      firstName: 'Neha',
      lastName: 'Rao',
      referralCode: code,
    });
    // the screen loads again when it regains the focus
    await page
      .getByRole('button', { name: 'Back' })
      .filter({ visible: true })
      .click();
    await text(page, 'Family & Referral').click();
    await shows(page, 'Neha Rao');
    await look('family-referral', text(page, 'Refer & Earn'));
    await lookAtEnd('family-referral');

    await named('Copy').click();
    await shows(page, `Referral code ${code} copied to clipboard`);
    assert.equal(
      await page.evaluate('navigator.clipboard.readText()'),
      code,
      'the code is on the clipboard',
    );
  },
);
