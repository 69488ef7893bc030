// Form fillers that more than one browser flow walks through.
import type { Page } from 'playwright-core';
import { button, choose, field, shows, text } from './appPage';

// a valid 1×1 PNG; a trailing byte tells the files apart
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** `count` small, distinct PNG files for a file chooser ("name-1.png" …). */
function pngFiles(name: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `${name}-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.concat([PIXEL_PNG, Buffer.from([i + 1])]),
  }));
}

/**
 * The photo source prompt is a row of confirm() questions on the web, one
 * source at a time: this page takes the library.
 */
export function takePhotosFromLibrary(page: Page): void {
  page.on('dialog', dialog =>
    dialog.message().includes('Choose from library')
      ? dialog.accept()
      : dialog.dismiss(),
  );
}

export type Listing = {
  title: string;
  category: string;
  condition: string;
  price: string;
  description: string;
};

/**
 * On the Sell tab, with the page taking photos from the library: two photos
 * through the file input, then every field of the form.
 */
export async function fillListing(page: Page, listing: Listing) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photo').click();
  await (await chooser).setFiles(pngFiles('listing', 2));
  await page
    .getByLabel('Photo 2', { exact: true })
    .filter({ visible: true })
    .waitFor();
  // each field found by the name a screen reader gives it: its label first
  await field(page, 'Title').fill(listing.title);
  await choose(page, 'Category, Select category', listing.category);
  await choose(page, 'Condition, Select condition', listing.condition);
  await field(page, 'Price (₹)').fill(listing.price);
  await field(page, 'Description').fill(listing.description);
}

export type PersonalDetails = {
  /** A picture file for the profile photo. */
  photo: string;
  gender: string;
  /** As the date input takes it ("1994-02-11"), and as the form then shows it ("11 Feb 1994"). */
  birthDate: { typed: string; shown: string };
  bloodGroup: string;
  maritalStatus: string;
};

/** On the personal step, with the page taking photos from the library: every field of it. */
export async function fillPersonalStep(page: Page, details: PersonalDetails) {
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Profile photo').click();
  await (await chooser).setFiles(details.photo);
  await shows(page, 'Tap to change');
  await choose(page, 'Gender, required, Select gender', details.gender);
  await button(page, 'Date of birth, required, Select date of birth').click();
  await page.locator('input[type=date]').fill(details.birthDate.typed);
  await shows(page, details.birthDate.shown);
  await choose(page, 'Blood group, Select blood group', details.bloodGroup);
  await choose(
    page,
    'Marital status, Select marital status',
    details.maritalStatus,
  );
}
