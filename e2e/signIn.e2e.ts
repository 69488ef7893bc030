// Sign-in flows in Chromium, against the production web build and the
// development service on loopback with a temporary store.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  boxOf,
  button,
  inputs,
  inView,
  openApp,
  SCREENSHOT_SIZES,
  screenshots,
  shows,
  SMALL_PHONE,
  storedRefreshToken,
  text,
  type Viewport,
} from './appPage';
import { eventually } from './eventually';
import { flowOfThisFile } from './flow';
import { otpFor, revokeAllRefreshTokens, seededMobile } from './serviceApi';
import {
  askForCode,
  LOGIN_HEADING,
  onHome,
  OTP_HEADING,
  reachLogin,
  signInByCode,
  register,
  REGISTER_HEADING,
  SPLASH_TITLE,
  typeCode,
  withoutTaskPrompt,
} from './signIn';

const TEST_TIMEOUT_MS = 90_000;

/**
 * The tests of this file share one service and one store, so each signs in with a number of its
 * own. A number used twice could already be registered, or bring failed attempts along from an
 * earlier test.
 */
const flow = flowOfThisFile();

/**
 * A new signing key voids every access token issued so far; with every
 * refresh token revoked as well, the refresh that a 401 starts fails too.
 */
function endEverySignIn(): Promise<void> {
  // revokeAllRefreshTokens writes to the SQLite file itself and needs the service stopped, so it
  // is handed to the restart as a callback instead of being called before it. It spares no user:
  // sign-ins made by other tests end as well.
  return flow.restartService(() => revokeAllRefreshTokens(flow.dataDir));
}

/**
 * Gives a page at the first start of the app, with the task prompt switched off. The route is
 * added after the page has opened, which is early enough because the prompt follows a sign-in and
 * nobody is signed in yet. Without it the task's sheet would cover Home.
 */
async function open(viewport?: Viewport): Promise<Page> {
  const { context, page } = await openApp(flow.browser, flow.web.url, viewport);
  await withoutTaskPrompt(context);
  return page;
}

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
    // Slides 0 and 1 are left by "Next". The last, index 2, is left by "Get started", the same
    // label as the button on the splash before them.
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

// The tests in this group are one story told in order. The first signs the number up and fills
// `page`, and the later ones go on from the screen and the stored token they find there, so none
// of them can run alone or change places.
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
      // The outbox is read after askForCode has seen the code screen, so the code belongs to this
      // request. Nothing is pressed afterwards, as the sixth digit starts the verification.
      await typeCode(page, await otpFor(flow.service.baseUrl, mobile));

      // The callback takes the screenshot between the filled form and the press on "Create
      // account". After register returns, the form may already be gone.
      await register(
        page,
        { firstName: 'Asha', lastName: 'Verma', pincode: '110001' },
        () => screenshots(page, 'register'),
      );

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
      // A lost session would start the app at the splash again. count() does not wait, so it comes
      // after onHome, when the app has settled on a screen.
      assert.equal(await text(page, SPLASH_TITLE).count(), 0);
      await screenshots(page, 'home-after-reload');
    },
  );

  test(
    'is sent to Login when the service ends the sign-in',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      // The restart alone shows nothing in the open page. The app learns that its sign-in is over
      // from its next request, which the tab press below brings about.
      await endEverySignIn();
      // the Profile tab loads the user when it is first shown
      await page.getByRole('tab', { name: 'Profile' }).click();

      await shows(page, LOGIN_HEADING);
      await screenshots(page, 'login-after-expiry');
      // Read once, without polling: by the time the login screen shows, the token must already be
      // gone from storage.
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
  // Seed data registers this number, so the code leads straight to Home and no registration form
  // is filled.
  const mobile = seededMobile();
  const page = await open();
  await signInByCode(page, flow.service.baseUrl, mobile);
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
    const code = await otpFor(flow.service.baseUrl, mobile);
    // Raises each digit by one, with 9 turning into 0, so 123459 becomes 234560. The result keeps
    // its length, which starts the verification, and differs from the real code in each place.
    const wrong = [...code].map(d => (Number(d) + 1) % 10).join('');
    await typeCode(page, wrong);

    const alert = page.getByRole('alert').filter({ visible: true });
    await alert.getByText('Incorrect code. 4 attempts left.').waitFor();
    // The message and the emptying need not come in the same render, so the values are polled.
    // Comparing with six empty strings also fails if a box is missing.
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

test(
  'a code pasted into a box that holds a digit is found wherever the caret stood',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const mobile = '9000000003';
    const page = await open();
    await reachLogin(page);
    await askForCode(page, mobile);
    const code = await otpFor(flow.service.baseUrl, mobile);
    const first = inputs(page).first();
    // Leaves one digit in the box, so that the paste meets existing text. With code 123456 and the
    // caret before the 1, the text put together is 1234561, from which the app has to find the
    // code.
    await first.fill(code[0]);
    // back in the first box, the caret put before its digit, the code pasted
    await first.click();
    await page.keyboard.press('Home');
    // insertText delivers the whole code as one input event without key presses, as a paste does.
    // Typing it would spread the digits over the boxes one at a time.
    await page.keyboard.insertText(code);
    // The number is new, so an accepted code leads to registration; a misread one would stay on
    // the code screen.
    await shows(page, REGISTER_HEADING);
  },
);

describe('on a phone', () => {
  const PHONES = [SMALL_PHONE, SCREENSHOT_SIZES[1]];
  const sizeName = ({ width, height }: Viewport) => `${width}x${height}`;
  /** The smallest touch area, in CSS pixels. */
  const TOUCH = 48;

  // Both sides must reach the limit: 48x48 passes, while a link 200 wide and 20 high fails.
  async function assertTouchable(locator: Locator, what: string) {
    const { width, height } = await boxOf(locator);
    assert.ok(
      width >= TOUCH && height >= TOUCH,
      `${what} is touchable on ${width}x${height} only`,
    );
  }

  for (const [i, phone] of PHONES.entries()) {
    test(
      `at ${sizeName(phone)} the splash keeps its text off the button, and its links fit a finger`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const page = await open(phone);
        await shows(page, SPLASH_TITLE);
        await screenshots(page, 'phone-splash', [phone]);
        // the icon is hidden from screen readers: the button's name is its label
        await button(page, 'Get started')
          .and(page.getByRole('button', { name: 'Get started', exact: true }))
          .waitFor();
        const body = text(
          page,
          "India's trusted marketplace. Sell, buy, recycle and find work, right around you.",
        );
        // Scrolling moves the text, so it is done before either box is measured. The text must
        // then end at least 8 pixels above the button: with the button's top at 600, at 592 or
        // higher.
        await body.scrollIntoViewIfNeeded();
        const start = await boxOf(button(page, 'Get started'));
        const bodyBox = await boxOf(body);
        assert.ok(
          bodyBox.y + bodyBox.height <= start.y - 8,
          'the splash text runs into "Get started"',
        );
        for (const name of ['Terms of Service', 'Privacy Policy']) {
          await assertTouchable(
            page.getByRole('link', { name }).filter({ visible: true }),
            name,
          );
        }

        // the second slide's tint, in both schemes, at this size only (a pager)
        await button(page, 'Get started').click();
        await button(page, 'Next').click();
        await inView(page, text(page, 'Drop it off. Get paid instantly.'));
        const slideBody = await boxOf(
          text(
            page,
            'Bring items to a nearby centre, get them inspected and priced, and receive money to your Orvel wallet card.',
          ),
        );
        // The slide has to fit between its two controls: the disc starts no higher than the bottom
        // edge of "Skip", and the text ends no lower than the top edge of "Next".
        const disc = await boxOf(page.getByTestId('onboarding-disc-centres'));
        const skip = await boxOf(button(page, 'Skip'));
        const next = await boxOf(button(page, 'Next'));
        assert.ok(
          disc.y >= skip.y + skip.height &&
            slideBody.y + slideBody.height <= next.y,
          'the slide is cut',
        );
        await screenshots(page, 'phone-slide-centres', [phone]);
      },
    );

    test(
      `at ${sizeName(phone)} the code screen fits six boxes and keeps the number whole`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        // The index keeps the sizes apart: 9000000020 for the first phone and 9000000021 for the
        // second.
        const mobile = `900000002${i}`;
        const page = await open(phone);
        // Replaces the page's timers before the code screen starts its countdown. Timers started
        // earlier would not follow the runFor call further down.
        await page.clock.install();
        await reachLogin(page);
        await screenshots(page, 'phone-login', [phone]);
        const number = await boxOf(inputs(page));
        assert.ok(
          number.x + number.width <= phone.width,
          'the number input is cut',
        );
        // the keyboard's action key sends the code
        await inputs(page).fill(mobile);
        await inputs(page).press('Enter');
        await shows(page, OTP_HEADING);

        const boxes = await Promise.all(
          [0, 1, 2, 3, 4, 5].map(n => boxOf(inputs(page).nth(n))),
        );
        boxes.forEach((box, n) => {
          assert.ok(
            box.x >= 0 && box.x + box.width <= phone.width,
            `box ${n + 1} is cut`,
          );
          // Neighbours may touch but not overlap. The message counts from one, so `n` there names
          // the left box of the pair.
          if (n > 0) {
            const left = boxes[n - 1];
            assert.ok(left.x + left.width <= box.x, `box ${n} overlaps`);
          }
        });
        // Grouped as the screen shows it: 9000000020 becomes "+91 90000 00020".
        const shown = `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`;
        // An inline element has one client rectangle for each line it covers, so a number broken
        // between its groups would give 2.
        const lines = await page
          .getByText(shown)
          .filter({ visible: true })
          .evaluate(
            element =>
              (
                element as unknown as { getClientRects(): { length: number } }
              ).getClientRects().length,
          );
        assert.equal(lines, 1, 'the number breaks between its groups');
        await screenshots(page, 'phone-otp', [phone]);

        await assertTouchable(button(page, 'Change number'), 'Change number');
        // Fires 31 seconds' worth of page timers without waiting for them, so that "Resend OTP"
        // can be measured.
        await page.clock.runFor(31_000);
        await assertTouchable(button(page, 'Resend OTP'), 'Resend OTP');
        assert.equal(
          await page
            .getByRole('button', { name: 'Verify & continue', exact: true })
            .count(),
          1,
        );
      },
    );
  }

  test(
    'Backspace in an empty code box only moves back',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const page = await open();
      await reachLogin(page);
      await askForCode(page, '9000000031');
      const boxes = inputs(page);
      await boxes.nth(0).click();
      // Typed through the keyboard, not filled box by box, so the app itself moves the focus on.
      // After 123 it stands in the empty fourth box, where the Backspace lands.
      await page.keyboard.type('123');
      await page.keyboard.press('Backspace');

      const values = () =>
        boxes.evaluateAll(all =>
          all.map(box => (box as unknown as { value: string }).value),
        );
      await eventually(
        async () => {
          // These values held before the Backspace too, so they show that no digit was lost; the
          // focus check after them shows that the key did something.
          assert.deepEqual(await values(), ['1', '2', '3', '', '', '']);
          assert.equal(
            await boxes.nth(2).evaluate(
              box =>
                box ===
                (
                  globalThis as unknown as {
                    document: { activeElement: unknown };
                  }
                ).document.activeElement,
            ),
            true,
          );
        },
        { what: 'the focus on the third box, with its digit' },
      );
      // there, a second Backspace deletes that digit
      await page.keyboard.press('Backspace');
      await eventually(
        async () =>
          assert.deepEqual(await values(), ['1', '2', '', '', '', '']),
        { what: 'the third digit to be deleted' },
      );
    },
  );

  for (const phone of PHONES) {
    test(
      `at ${sizeName(phone)} a refused registration shows its message above the button`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        // Gives 9000000041 on the small phone and 9000000042 on the other.
        const mobile = `90000000${phone.width === SMALL_PHONE.width ? 41 : 42}`;
        const page = await open(phone);
        await signInByCode(page, flow.service.baseUrl, mobile);
        await shows(page, REGISTER_HEADING);

        // the action key walks the form: names, e-mail, pincode
        await page.getByPlaceholder('Priya', { exact: true }).fill('Asha');
        // It takes two presses to get from the "Priya" field to the "Sharma" one, where the last
        // name is typed.
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
        await page.keyboard.type('Verma');
        await page.keyboard.press('Enter');
        // Nothing follows the @, which makes this the malformed value among otherwise complete
        // entries, so "Create account" ends in an alert.
        await page.keyboard.type('asha@');
        await page.keyboard.press('Enter');
        await page.keyboard.type('110001');
        // Keyboard text goes wherever the focus is. Reading two fields back shows that the action
        // key moved it to the expected ones.
        assert.equal(
          await page.getByPlaceholder('Sharma', { exact: true }).inputValue(),
          'Verma',
        );
        assert.equal(
          await page.getByPlaceholder('110001').inputValue(),
          '110001',
        );
        const consent = page.getByRole('checkbox').filter({ visible: true });
        await consent.locator('xpath=./div[1]').click();
        for (const name of ['Terms of Service', 'Privacy Policy']) {
          await assertTouchable(
            consent.getByRole('link', { name }),
            `the consent's ${name}`,
          );
        }
        await button(page, 'Create account').click();

        const alert = page.getByRole('alert').filter({ visible: true });
        await alert.waitFor();
        await eventually(
          async () => {
            // Both boxes are measured anew on each attempt, since the banner moves while the form
            // scrolls. It must lie wholly between the top of the viewport and the button.
            const banner = await boxOf(alert);
            const footer = await boxOf(button(page, 'Create account'));
            assert.ok(
              banner.y >= 0 && banner.y + banner.height <= footer.y,
              `the banner stands at ${banner.y}..${banner.y + banner.height}, the button at ${footer.y}`,
            );
          },
          { what: 'the banner to be scrolled into view' },
        );
        await screenshots(page, 'phone-register-refused', [phone]);
      },
    );
  }
});
