/*
 * Sends free text through the real routes, as JSON and as a multipart form, to fix which
 * characters are refused and which come back unchanged. Three helpers supply an otherwise valid
 * request, and each case replaces the one text under test. Service, token and category are shared
 * by the whole run and set up once, before the first case.
 */
import { startDevService, type DevServiceHandle } from '../../test/devService';
import { JPEG } from './testing/images';
import { call, upload } from './testing/requests';

let service: DevServiceHandle;
let token: string;
let categoryId: string;
beforeAll(async () => {
  service = await startDevService();
  token = (await service.register('7600000001')).accessToken;
  // A listing must name a category; any will do, so the first one in the store is taken.
  categoryId = service.ctx.store.categories.all()[0].id;
});
afterAll(() => service.close());

/**
 * The given members come last and so replace the defaults, which leaves the text under test as the
 * only cause for a refusal.
 */
const saveConnection = (body: Record<string, unknown>) =>
  call(service.baseUrl, '/user-connections', {
    method: 'POST',
    token,
    body: { kind: 'family', name: 'Asha', relationship: 'mother', ...body },
  });
const saveProfile = (body: unknown) =>
  call(service.baseUrl, '/users/me', { method: 'PATCH', token, body });
/**
 * Merging before the entries are listed means that a given title replaces the default one;
 * appending it would send two title fields in the same form.
 */
const list = (fields: Record<string, string>) =>
  upload(service.baseUrl, '/products', token, [
    ...Object.entries({
      title: 'Steel almirah',
      categoryId,
      condition: 'good',
      price: '1500',
      isNegotiable: 'true',
      ...fields,
    }).map(([name, value]) => ({ name, value })),
    { name: 'images', file: JPEG },
  ]);

// JSON carries a lone surrogate as an escape (\ud800), which parses back into
// one; a form cannot: it sends its texts as UTF-8
describe('free text with control characters or half a surrogate pair is refused', () => {
  // The requests are wrapped in functions because this table is built before beforeAll has run,
  // when service, token and categoryId are still unset.
  test.each([
    ['a NUL in a city', () => saveConnection({ city: 'Pune\u0000' }), 'City'],
    [
      'a terminal escape in an occupation',
      () => saveConnection({ occupation: 'Clerk\u001b[2J' }),
      'Occupation',
    ],
    [
      'a C1 control in an address',
      () => saveConnection({ address: 'MG Road\u0085' }),
      'Address',
    ],
    [
      'a line break in a one-line field',
      () => saveProfile({ professional: { companyName: 'Acme\nLtd' } }),
      'Company name',
    ],
    [
      'a lone surrogate in a company',
      () => saveProfile({ professional: { companyName: 'Acme \ud800' } }),
      'Company name',
    ],
    [
      'a bell in health notes',
      () => saveProfile({ physical: { healthNotes: 'fine\u0007' } }),
      'Health notes',
    ],
    [
      'a NUL in a street',
      () => saveProfile({ address: { current: { street: 'MG Road\u0000' } } }),
      'Street',
    ],
    [
      'a NUL in a custom text field',
      () =>
        saveProfile({
          customFields: { 'community.residentsAssociation': 'RWA\u0000' },
        }),
      'Residents’ welfare association',
    ],
    [
      'a right-to-left override in a city',
      () => saveConnection({ city: 'Pune\u202Eenup' }),
      'City',
    ],
    [
      'a directional isolate in an occupation',
      () => saveConnection({ occupation: '\u2066Clerk\u2069' }),
      'Occupation',
    ],
    [
      'a byte-order mark in a company',
      () => saveProfile({ professional: { companyName: '\uFEFFAcme' } }),
      'Company name',
    ],
    [
      'a line separator in a listing title',
      () => list({ title: 'Almirah\u2028for sale' }),
      'Title',
    ],
    [
      'a NUL in a listing title',
      () => list({ title: 'Almirah\u0000' }),
      'Title',
    ],
    [
      'an escape in a listing description',
      () => list({ description: 'Good \u001b[31mshape' }),
      'Description',
    ],
  ])('%s', async (_label, send, field) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    // The sentence is compared whole, so it also proves that the refusal names the field by its
    // label, as in "City may hold only printable characters."
    expect(answer.body.message).toBe(
      `${field} may hold only printable characters.`,
    );
  });
});

describe('every real script is kept as typed', () => {
  test.each([
    ['Hindi', 'दिल्ली, करोल बाग़'],
    ['Tamil', 'சென்னை, அண்ணா நகர்'],
    ['emoji with joiners and skin tones', '🏠 👩🏽‍🌾 🇮🇳'],
    ['Hindi with a zero-width non-joiner', 'क्‌ष'],
    ['Urdu with a right-to-left mark', 'کراچی\u200F 12'],
  ])('%s', async (_label, value) => {
    // Joiners, the non-joiner and the right-to-left mark are invisible format characters, yet they
    // lie outside the ranges ONE_LINE_TEXT shuts out, such as U+202A to U+202E. Refusing the whole
    // class of format characters instead would break these rows.
    const answer = await saveConnection({ city: value, occupation: value });
    expect(answer.status).toBe(200);
    expect(answer.body.connection).toMatchObject({
      city: value,
      occupation: value,
    });
  });

  // The line feed refused in a company name above is accepted here, along with CR LF and a tab:
  // address, health notes and description follow the rule for several lines, which still refuses
  // other control characters.
  test('line breaks stay in texts of several lines', async () => {
    const address = '12 MG Road\nNear the temple\r\nPune';
    const healthNotes = 'Asthma\n\tinhaler at night';
    expect((await saveConnection({ address })).body.connection.address).toBe(
      address,
    );
    const saved = await saveProfile({ physical: { healthNotes } });
    expect(saved.status).toBe(200);
    expect(saved.body.user.physical.healthNotes).toBe(healthNotes);
    const listed = await list({ description: 'Two doors.\nHardly used.' });
    expect(listed.status).toBe(200);
    // a form carries its line breaks as CR LF
    expect(listed.body.product.description).toMatch(
      /^Two doors\.\r?\nHardly used\.$/,
    );
  });
});
