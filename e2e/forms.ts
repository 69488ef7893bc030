// Form fillers that more than one browser flow walks through.
import type { Page } from 'playwright-core';
import { button, choose, shows, text } from './appPage';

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
  await page.getByPlaceholder('What are you selling?').fill(listing.title);
  await choose(page, 'Select category', listing.category);
  await choose(page, 'Select condition', listing.condition);
  await page.getByPlaceholder('0', { exact: true }).fill(listing.price);
  await page
    .getByPlaceholder('Add details buyers should know')
    .fill(listing.description);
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
  await choose(page, 'Select gender', details.gender);
  await text(page, 'Select date of birth').click();
  await page.locator('input[type=date]').fill(details.birthDate.typed);
  await shows(page, details.birthDate.shown);
  await choose(page, 'Select blood group', details.bloodGroup);
  await choose(page, 'Select marital status', details.maritalStatus);
}
