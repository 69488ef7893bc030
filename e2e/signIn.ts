import type { BrowserContext, Page } from 'playwright-core';
import { button, inputs, shows, text } from './appPage';
import { otpFor } from './serviceApi';

export const SPLASH_TITLE = 'Give what you no longer need a second life';
export const LOGIN_HEADING = 'Welcome to Orvel';
export const OTP_HEADING = 'Verify your number';
export const REGISTER_HEADING = 'Create your account';

/** From a first start to the login screen, skipping the slides. */
export async function reachLogin(page: Page): Promise<void> {
  await shows(page, SPLASH_TITLE);
  await button(page, 'Get started').click();
  await text(page, 'Skip').click();
  await shows(page, LOGIN_HEADING);
}

/** On the login screen: types the number and has the code sent. */
export async function askForCode(page: Page, mobile: string): Promise<void> {
  await inputs(page).fill(mobile);
  await button(page, 'Send OTP').click();
  await shows(page, OTP_HEADING);
}

/** Types a code into the six boxes, one digit each; the sixth starts the verification. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = inputs(page);
  for (const [i, digit] of [...code].entries()) {
    await boxes.nth(i).fill(digit);
  }
}

/** From a first start through the login screen to the code the service sent `mobile`, typed in. */
export async function signInByCode(
  page: Page,
  serviceBaseUrl: string,
  mobile: string,
): Promise<void> {
  await reachLogin(page);
  await askForCode(page, mobile);
  await typeCode(page, await otpFor(serviceBaseUrl, mobile));
}

/** The signed-in group, on its first tab. */
export async function onHome(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: 'Home', selected: true })
    .filter({ visible: true })
    .waitFor();
}

export type Registration = {
  firstName: string;
  lastName: string;
  pincode: string;
};

/** On the registration screen: fills the form, agrees to the terms and creates the account. */
export async function register(
  page: Page,
  { firstName, lastName, pincode }: Registration,
  /** Called once the form is filled, before the account is created. */
  filled?: () => Promise<void>,
): Promise<void> {
  await shows(page, REGISTER_HEADING);
  const field = (label: string) =>
    page
      .getByText(label)
      .filter({ visible: true })
      .first()
      .locator('xpath=following::input[1]');
  await field('First name').fill(firstName);
  await field('Last name').fill(lastName);
  await page.getByPlaceholder('110001').fill(pincode);
  // the row's text holds the two links: press its box
  const consent = page.getByRole('checkbox').filter({ visible: true });
  await consent.locator('xpath=./div[1]').click();
  await page
    .getByRole('checkbox', { checked: true })
    .filter({ visible: true })
    .waitFor();
  await filled?.();
  await button(page, 'Create account').click();
}

/**
 * The service offers no next profile task in this context: for flows about
 * other screens, which the task's sheet would cover after each sign-in.
 */
export async function withoutTaskPrompt(
  context: BrowserContext,
): Promise<void> {
  await context.route('**/users/me/next-task', route =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ task: null }),
    }),
  );
}
