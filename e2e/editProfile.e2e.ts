// The profile wizard in Chromium, against the production web build and the
// development service on loopback with a temporary store. A section opens
// where the app opens it, from the Profile overview. The whole visit opens
// only from the overview's empty page, which a registered user never sees
// (the registration pincode fills the contact section): the page of
// e2e/pages/openRoute opens it from its address once the user is signed in.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  boxOf,
  button,
  openApp,
  SCREENSHOT_SIZES,
  screenshots,
  shows,
  storedRefreshToken,
  text,
} from './appPage';
import { eventually } from './eventually';
import { flowOfThisFile } from './flow';
import { fillPersonalStep, takePhotosFromLibrary } from './forms';
import { patchMe, seededMobile } from './serviceApi';
import { onHome, signInByCode, register, withoutTaskPrompt } from './signIn';

const TEST_TIMEOUT_MS = 120_000;

const flow = flowOfThisFile({ root: 'e2e/pages/openRoute' });
let page: Page;
let newcomer: { context: BrowserContext; page: Page } | undefined;

/** The page's address that opens the wizard with these parameters. */
const wizard = (params: Record<string, string>) =>
  `${flow.web.url}/?${new URLSearchParams({ route: 'EditProfile', ...params })}`;

/** The Profile overview, from the Profile tab's row. */
async function openMyDetails(on: Page): Promise<void> {
  await on.getByRole('tab', { name: 'Profile' }).click();
  await text(on, 'My details').click();
  await shows(on, 'My Details');
}

/** The wizard on one section of the overview, through its "Edit this section". */
async function editSection(on: Page, title: string): Promise<void> {
  await openMyDetails(on);
  await button(on, title).click();
  await button(on, 'Edit this section').click();
}

/**
 * Screenshots in both schemes at each phone size, of the form scrolled to
 * the text `at` if given; with `end`, also of the form scrolled to its end.
 */
async function look(
  name: string,
  {
    on = page,
    end = false,
    at,
  }: { on?: Page; end?: boolean; at?: string } = {},
): Promise<void> {
  for (const size of SCREENSHOT_SIZES) {
    await on.setViewportSize(size);
    if (at) await text(on, at).scrollIntoViewIfNeeded();
    await screenshots(on, name, [size]);
    if (end) {
      await on.mouse.move(size.width / 2, size.height / 2);
      await on.mouse.wheel(0, 5_000);
      await screenshots(on, `${name}-end`, [size]);
      await on.mouse.wheel(0, -5_000);
    }
  }
}

const field = (label: string, on = page) =>
  on.getByPlaceholder(label, { exact: true }).filter({ visible: true });

/** How far the step's help link stands below the top of its title: the heading's height. */
async function headingDepth(on: Page, title: string, link: string) {
  const top = (await boxOf(on.getByRole('heading', { name: title }))).y;
  return (await boxOf(text(on, link))).y - top;
}

/** "Save & Next", then the next step's title. */
async function saveAndNext(on: Page, title: string) {
  await button(on, 'Save & Next').click();
  await shows(on, title);
}

test(
  'a signed-in user fills a service-defined section and finds it saved on a reload',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    let context: BrowserContext;
    ({ context, page } = await openApp(flow.browser, flow.web.url));
    await withoutTaskPrompt(context);
    const mobile = seededMobile();
    await signInByCode(page, flow.service.baseUrl, mobile);
    await onHome(page);
    // one answer already given, so the overview shows the section; it is not complete yet
    await patchMe(flow.service.baseUrl, (await storedRefreshToken(page))!, {
      customFields: { 'community.volunteerInterests': ['cleanliness_drives'] },
    });

    await editSection(page, 'Community');
    await shows(page, 'How we use community details');
    await look('wizard-section');

    await field('Residents’ welfare association').fill('Green Park RWA');
    await button(page, 'Tree planting').click();
    await button(page, 'Weekends').click();
    await look('wizard-section-filled');

    await button(page, 'Save').click();
    // the section pays once it is complete; the celebration closes by itself
    await page.getByText('+25', { exact: false }).waitFor();
    await shows(page, 'Profile section completed');
    await screenshots(page, 'wizard-reward', [SCREENSHOT_SIZES[1]]);
    // and the wizard with it, back on the overview
    await shows(page, 'My Details');
    await text(page, 'Profile section completed').waitFor({
      state: 'detached',
    });

    await page.reload();
    await onHome(page);
    await editSection(page, 'Community');
    await eventually(
      async () =>
        assert.equal(
          await field('Residents’ welfare association').inputValue(),
          'Green Park RWA',
        ),
      { what: 'the stored association in the form' },
    );
    for (const chip of ['Cleanliness drives', 'Tree planting', 'Weekends']) {
      assert.equal(
        await button(page, chip).getAttribute('aria-selected'),
        'true',
        `${chip} is not chosen after the reload`,
      );
    }
    await look('wizard-section-reloaded');
  },
);

test(
  'a save the service refuses after the user left the wizard is still said',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // signed in by the test before
    await page.goto(wizard({ step: 'address' }));
    await shows(page, 'Address');
    const street = field('Street').first();
    await street.fill('x'.repeat(250));
    // the field takes no more than the service keeps
    assert.equal((await street.inputValue()).length, 200);
    await look('wizard-address-long-street');

    // held until the wizard is gone, then sent as a keyboard that slipped
    // past the bound would send it; the service itself refuses it
    let release!: () => void;
    const released = new Promise<void>(resolve => (release = resolve));
    await page.route('**/api/users/me', async route => {
      if (route.request().method() !== 'PATCH') return route.continue();
      await released;
      const body = route.request().postDataJSON() as {
        address: { current: Record<string, unknown> };
      };
      body.address.current.street = 'x'.repeat(250);
      return route.continue({ postData: JSON.stringify(body) });
    });
    await button(page, 'Save').click();
    await button(page, 'Go back').click();
    await onHome(page);
    release();
    await shows(page, 'Street can be at most 200 characters.');
    await screenshots(page, 'wizard-refused-after-leaving', [
      SCREENSHOT_SIZES[0],
    ]);
    await page.unroute('**/api/users/me');
  },
);

const NEWCOMER = '9000000101';
const PHOTO = path.resolve(__dirname, '..', 'src', 'assets', 'logo.png');

test(
  'a new user fills the personal step, sees the coins the service paid, and goes on to the contact step',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    newcomer = await openApp(flow.browser, wizard({}));
    await withoutTaskPrompt(newcomer.context);
    const on = newcomer.page;
    await on.setViewportSize(SCREENSHOT_SIZES[0]);
    await signInByCode(on, flow.service.baseUrl, NEWCOMER);
    await register(on, {
      firstName: 'Asha',
      lastName: 'Verma',
      pincode: '110001',
    });
    await shows(on, 'Basic Information');
    await shows(on, 'REQUIRED');
    await look('step-personal', { on });

    // the date dialog dismissed leaves the field as it was, and nothing behind
    const birthDate = button(
      on,
      'Date of birth, required, Select date of birth',
    );
    const dateInputs = on.locator('input[type=date]');
    const dismissals = {
      Escape: () => on.keyboard.press('Escape'),
      'a click outside': () => text(on, 'Basic Information').click(),
    };
    for (const [how, dismiss] of Object.entries(dismissals)) {
      await birthDate.click();
      assert.equal(await birthDate.getAttribute('aria-expanded'), 'true');
      assert.equal(await dateInputs.count(), 1);
      await dismiss();
      await dateInputs.waitFor({ state: 'detached' });
      await eventually(
        async () =>
          assert.equal(await birthDate.getAttribute('aria-expanded'), 'false'),
        { what: `the date field's open look to go after ${how}` },
      );
    }

    takePhotosFromLibrary(on);
    await fillPersonalStep(on, {
      photo: PHOTO,
      gender: 'Female',
      birthDate: { typed: '1990-05-17', shown: '17 May 1990' },
      bloodGroup: 'B+',
      maritalStatus: 'Married',
    });
    await look('step-personal-filled', { on });

    const saved = on.waitForResponse(
      answer =>
        answer.request().method() === 'PATCH' &&
        answer.url().endsWith('/api/users/me'),
    );
    await on.setViewportSize(SCREENSHOT_SIZES[0]);
    await button(on, 'Save & Next').click();
    const { earned } = (await (await saved).json()) as {
      earned: { coins: number; title: string }[];
    };
    assert.equal(earned.length, 1, 'the personal section pays once complete');
    // the count comes up to what the service paid
    await on.getByText(`+${earned[0].coins}`, { exact: false }).waitFor();
    await shows(on, earned[0].title);
    await screenshots(on, 'step-reward-390x844');
    // the celebration closes by itself, then the next step opens
    await shows(on, 'Contact Details');
  },
);

test(
  'every step of the visit, walked with "Save & Next"',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    assert.ok(newcomer, 'the new user signed up in the test before');
    const on = newcomer.page;
    await shows(on, 'Contact Details');
    await look('step-contact', { on });

    await saveAndNext(on, 'Address');
    const city = field('City *', on).first();
    await eventually(
      async () => assert.equal(await city.inputValue(), 'New Delhi'),
      { what: 'the city of the registration pincode' },
    );
    await look('step-address', { on, end: true });
    await look('step-address-permanent', { on, at: 'Permanent address' });

    await saveAndNext(on, 'Identity Verification');
    await shows(on, 'Why we ask for documents');
    const builtInHeading = await headingDepth(
      on,
      'Identity Verification',
      'Why we ask for documents',
    );
    await look('step-identity', { on });
    await saveAndNext(on, 'Physical Information');
    await look('step-physical', { on });
    await saveAndNext(on, 'Education');
    await look('step-education', { on });
    await saveAndNext(on, 'Professional Information');
    await look('step-professional', { on, end: true });
    await saveAndNext(on, 'Lifestyle');
    await look('step-lifestyle', { on, end: true });
    await saveAndNext(on, 'Vehicles');
    await look('step-vehicles', { on });
    await button(on, 'Add another vehicle').click();
    await shows(on, 'Vehicle 2');
    await look('step-vehicles-two', { on });
    await button(on, 'Remove vehicle 2').click();
    await text(on, 'Vehicle 2').waitFor({ state: 'detached' });
    await saveAndNext(on, 'Household Appliances');
    await look('step-appliances', { on });

    // vehicles and appliances answered: a reward, then the next step
    await saveAndNext(on, 'Emergency Contact');
    await field('Name *', on).fill('Ravi Verma');
    await field('Phone *', on).fill('9876543210');
    await look('step-emergency-contact', { on, end: true });

    await saveAndNext(on, 'Community');
    // a service-defined section has no Hindi line, but keeps its place
    assert.equal(
      await headingDepth(on, 'Community', 'How we use community details'),
      builtInHeading,
      'the service-defined step’s heading is not as tall as a built-in one’s',
    );
    await look('step-community', { on });
    await button(on, 'Save').click();
    await onHome(on);
  },
);
