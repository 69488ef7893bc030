/*
 * Checks the marketplace client in two parts. The display functions are tested as plain input and
 * output, with no service running. The rest signs in as a seeded seller and calls a development
 * service, comparing both the results and the recorded requests, since a wrong query could still
 * bring back a plausible page. The listings that are created go the whole way: sent as a form,
 * read back from the answer, then found again in the seller's own list.
 */
import seededCategories from '../../server/db/seed/categories.json';
import { pictureAt, writeImageFiles } from '../../test/imageFiles';
import { watchSentRequests } from '../../test/sentRequests';
import { setupDevService } from '../../test/devService';
import { isApiError } from '../session/apiClient';
import { setAccessToken } from '../session/tokenStore';
import {
  conditionLabel,
  createProduct,
  formatDistance,
  formatPrice,
  getProduct,
  listCategories,
  listMyProductPage,
  listProductPage,
  PRODUCT_STATUS_LABEL,
  productStatusTone,
} from './products';

// a seeded seller with listings of their own
const SELLER = '9876500001';

describe('display functions', () => {
  // Indian digit grouping: the last three digits form one group and those before them go in pairs,
  // so 1234567 becomes 12,34,567. The rows at 99999 and 100000 sit on either side of the second
  // comma.
  it.each`
    rupees       | text
    ${0}         | ${'₹0'}
    ${850}       | ${'₹850'}
    ${1000}      | ${'₹1,000'}
    ${99999}     | ${'₹99,999'}
    ${100000}    | ${'₹1,00,000'}
    ${1234567}   | ${'₹12,34,567'}
    ${123456789} | ${'₹12,34,56,789'}
  `('formatPrice($rupees) is $text', ({ rupees, text }) => {
    expect(formatPrice(rupees)).toBe(text);
  });

  // Under 1 km the distance is given in whole metres: 0.0125 km is 12.5 m and rounds to 13. The
  // unit is chosen before rounding, so 0.9996 km reads "1000 m" and not "1 km". From 1 km on the
  // number is shown as it is. Zero is a distance, while null and undefined give no text.
  it.each`
    km           | text
    ${null}      | ${null}
    ${undefined} | ${null}
    ${0}         | ${'0 m'}
    ${0.35}      | ${'350 m'}
    ${0.0125}    | ${'13 m'}
    ${0.9996}    | ${'1000 m'}
    ${1}         | ${'1 km'}
    ${2.75}      | ${'2.75 km'}
    ${12.3456}   | ${'12.3456 km'}
  `('formatDistance($km) is $text', ({ km, text }) => {
    expect(formatDistance(km)).toBe(text);
  });

  // A condition without a label is shown as it came. "toString" is the trap: every plain object
  // inherits a member of that name, so a bare lookup would return a function.
  it.each`
    condition     | label
    ${'new'}      | ${'New'}
    ${'like_new'} | ${'Like New'}
    ${'good'}     | ${'Good'}
    ${'fair'}     | ${'Fair'}
    ${'poor'}     | ${'Poor'}
    ${'mint'}     | ${'mint'}
    ${'toString'} | ${'toString'}
  `('conditionLabel($condition) is $label', ({ condition, label }) => {
    expect(conditionLabel(condition)).toBe(label);
  });

  // An unknown status such as "archived" has no label but still gets a tone, "ended".
  it.each`
    status        | label             | tone
    ${'pending'}  | ${'Pending'}      | ${'pending'}
    ${'live'}     | ${'Active'}       | ${'active'}
    ${'rejected'} | ${'Rejected'}     | ${'ended'}
    ${'removed'}  | ${'Removed'}      | ${'ended'}
    ${'flagged'}  | ${'Under review'} | ${'pending'}
    ${'sold'}     | ${'Sold'}         | ${'ended'}
    ${'archived'} | ${undefined}      | ${'ended'}
  `('status $status: "$label", tone $tone', ({ status, label, tone }) => {
    // The cast lets the table be asked for a status outside its key type.
    expect((PRODUCT_STATUS_LABEL as Record<string, string>)[status]).toBe(
      label,
    );
    expect(productStatusTone(status)).toBe(tone);
  });
});

describe('the products service', () => {
  // Set up inside this block, so the service's hooks do not apply to the display tests above.
  const dev = setupDevService();
  const sent = watchSentRequests();
  // The query of the newest request without its "?". Read it straight after the call under test,
  // before another request is sent.
  const lastQuery = () => sent[sent.length - 1].url.search.slice(1);

  beforeAll(async () => {
    setAccessToken((await dev.signIn(SELLER)).accessToken);
  });
  afterAll(() => setAccessToken(undefined));

  it('lists the categories as id and name, in the service order', async () => {
    const categories = await listCategories();
    expect(categories.map(c => c.name)).toEqual(
      seededCategories.map(c => c.name),
    );
    for (const category of categories) {
      // Compares the exact keys, so any further member the service sends must have been left out.
      expect(Object.keys(category)).toEqual(['id', 'name']);
      expect(category.id).toEqual(expect.any(String));
    }
  });

  describe('listProductPage queries', () => {
    // A limit of 20 is sent when none is given, and empty texts are left out. Half a position is
    // of no use, so `lat` or `lng` alone is dropped while the page beside it stays. The last row
    // gives its members in reverse to show that the order sent does not depend on the order in the
    // query.
    it.each`
      case                      | query                                                                                 | sentQuery
      ${'no query'}             | ${undefined}                                                                          | ${'limit=20'}
      ${'empty texts'}          | ${{ categoryId: '', search: '' }}                                                     | ${'limit=20'}
      ${'lat without lng'}      | ${{ lat: 28.5677 }}                                                                   | ${'limit=20'}
      ${'lng without lat'}      | ${{ lng: 77.2431, page: 2 }}                                                          | ${'page=2&limit=20'}
      ${'everything, in order'} | ${{ limit: 5, lng: 77.2431, lat: 28.5677, page: 1, search: 'bat', categoryId: 'c1' }} | ${'categoryId=c1&search=bat&page=1&lat=28.5677&lng=77.2431&limit=5'}
    `('$case sends "$sentQuery"', async ({ query, sentQuery }) => {
      const page = await listProductPage(query);
      expect(lastQuery()).toBe(sentQuery);
      expect(page.pagination).toEqual(
        expect.objectContaining({
          page: expect.any(Number),
          total: expect.any(Number),
          totalPages: expect.any(Number),
        }),
      );
    });

    it('sends a search with a space and an ampersand as one value', async () => {
      const page = await listProductPage({ search: 'Sony & headphones' });
      // A bare "&" would end the value and begin another parameter, so it must arrive as %26; the
      // space becomes "+".
      expect(lastQuery()).toBe('search=Sony+%26+headphones&limit=20');
      expect(page.products.map(p => p.title)).toEqual([
        'Sony WH-1000XM4 headphones',
      ]);
    });

    it('filters by category and gives distances from the place sent', async () => {
      // The id is looked up by name, because ids come from the service.
      const books = (await listCategories()).find(c => c.name === 'Books')!;
      const page = await listProductPage({
        categoryId: books.id,
        lat: 28.6328,
        lng: 77.2197,
      });
      // Without this check an empty page would pass, as the loop would have nothing to test.
      expect(page.products.length).toBeGreaterThan(0);
      for (const product of page.products) {
        expect(product.category?.name).toBe('Books');
        expect(product.distanceKm).toEqual(expect.any(Number));
      }
    });
  });

  it('moves exchangeCenter to exchangeCentre and leaves it absent where there is none', async () => {
    const { products } = await listProductPage({ limit: 50 });
    const withCentre = products.filter(p => p.exchangeCentre);
    // The page must hold listings both with and without a centre, or one side of the loop below
    // would go untested.
    expect(withCentre.length).toBeGreaterThan(0);
    expect(withCentre.length).toBeLessThan(products.length);
    for (const product of products) {
      expect(product).not.toHaveProperty('exchangeCenter');
      if (!product.exchangeCentre) {
        // Stricter than comparing with undefined: a key that is present with the value undefined
        // fails here.
        expect(product).not.toHaveProperty('exchangeCentre');
      }
    }
    const phone = products.find(p => p.title.startsWith('Samsung Galaxy'))!;
    expect(phone.exchangeCentre?.name).toBe('Lajpat Nagar Collection Centre');
  });

  // "all" is the absence of a filter, so no status is sent for it. A given limit replaces the
  // default of 20.
  it.each`
    case                          | query                         | sentQuery
    ${'all statuses, first page'} | ${{ status: 'all', page: 1 }} | ${'page=1&limit=20'}
    ${'a limit alone'}            | ${{ limit: 1 }}               | ${'limit=1'}
    ${'one status'}               | ${{ status: 'live' }}         | ${'status=live&limit=20'}
  `(
    'listMyProductPage with $case sends "$sentQuery"',
    async ({ query, sentQuery }) => {
      const page = await listMyProductPage(query);
      expect(lastQuery()).toBe(sentQuery);
      expect(page.pagination.total).toBeGreaterThan(0);
    },
  );

  it('creates a listing with its photos in order and no description part when it has none', async () => {
    const [category] = await listCategories();
    const files = writeImageFiles(3);
    // Only the address, name and type of each file are passed on; the width stays behind for the
    // comparison below.
    const { message, product: created } = await createProduct({
      title: 'Three photo test item',
      description: '',
      categoryId: category.id,
      condition: 'like_new',
      price: 1250,
      isNegotiable: false,
      images: files.map(({ uri, fileName, type }) => ({ uri, fileName, type })),
    });
    // The client may give no product even when the creation succeeded; here one is expected.
    const product = created!;
    expect(message).toBe('Your listing has been submitted for review.');
    // Form parts travel as text, so the number 1250 and the boolean false show that both were
    // turned back into their types. The description was not sent and reads as an empty text.
    expect(product).toMatchObject({
      title: 'Three photo test item',
      description: '',
      price: 1250,
      condition: 'like_new',
      isNegotiable: false,
      status: 'pending',
    });
    expect(product.images).toHaveLength(3);
    // each stored as the service re-encodes photos
    for (const [i, address] of product.images.entries()) {
      // Comparing by index ties each stored picture to the file sent at the same position.
      expect(await pictureAt(address)).toMatchObject({
        format: 'jpeg',
        width: files[i].width,
      });
    }

    const upload = sent.find(request => request.method === 'POST');
    // `keys()` gives one entry for each part, repeated names included, so three photos show as
    // three "images". The missing "description" is what the empty text above leads to.
    const parts = [...(upload?.body as FormData).keys()];
    expect(parts).toEqual([
      'title',
      'categoryId',
      'condition',
      'price',
      'isNegotiable',
      'images',
      'images',
      'images',
    ]);

    // the seller sees it among their pending listings and can open it
    const pending = await listMyProductPage({ status: 'pending' });
    // A new listing starts as pending, so it is looked for under that status.
    expect(pending.products.map(p => p.id)).toContain(product.id);
    expect((await getProduct(product.id)).title).toBe('Three photo test item');
  });

  it('sends a description when there is one', async () => {
    const [category] = await listCategories();
    const [file] = writeImageFiles(1);
    const product = (
      await createProduct({
        title: 'Described item',
        description: 'Barely used',
        categoryId: category.id,
        condition: 'good',
        price: 10,
        isNegotiable: true,
        images: [{ uri: file.uri, fileName: file.fileName, type: file.type }],
      })
    ).product!;
    expect(product.description).toBe('Barely used');
    // The counterpart of the false above: the flag comes back as a boolean in both cases.
    expect(product.isNegotiable).toBe(true);
  });

  it('fails with the service message for an unknown listing', async () => {
    // The service's own wording must reach the caller unchanged, together with the status.
    await expect(getProduct('no-such-listing')).rejects.toMatchObject({
      kind: 'ApiError',
      status: 404,
      message: 'This listing is not available.',
    });
  });

  it('keeps a listing id inside its path segment', async () => {
    // unencoded, "../categories" would be read as GET /categories
    const failure = await getProduct('../categories').catch(e => e);
    expect(isApiError(failure)).toBe(true);
    // The dots need no encoding: with the slash sent as %2F, ".." is no longer a segment of its
    // own and does not lead up a level.
    expect(sent[0].url.pathname).toBe('/api/products/..%2Fcategories');
  });
});
