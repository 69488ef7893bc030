// A 2xx answer without the members an API module returns fails the call, as
// an error answer would: nothing half-read reaches a screen or a provider.
// What the app does not read, a member sent as null where it may be absent,
// and a reward it cannot show fail nothing.
import { setupLoopbackService } from '../../test/loopbackService';
import { getProfileFields } from '../profile/profileFields';
import { isApiError } from '../session/apiClient';
import { getDropdowns } from './dropdowns';
import { lookupPincode } from './pincodes';
import {
  createProduct,
  getProduct,
  listCategories,
  listProductPage,
} from './products';
import { getRelationships, listUserConnections } from './userConnections';
import { writeImageFiles } from '../../test/imageFiles';
import { getMe, updateMe, uploadProfilePicture } from './users';

/**
 * The answer to the next request. It is shared by the whole file, so each test sets it before it
 * makes its call; undefined stands for a 204 with no body.
 */
let body: unknown;
setupLoopbackService(() =>
  body === undefined ? { status: 204 } : { status: 200, body },
);

/**
 * A listing with the members a readable answer needs. The failing `getProduct` row changes only
 * its price to the text "500", so that member alone must cause the failure.
 */
const product = {
  id: 'p1',
  title: 'Chair',
  images: [],
  price: 500,
  condition: 'good',
  isNegotiable: false,
  status: 'live',
  createdAt: '2024-01-01T00:00:00Z',
  viewCount: 0,
};

/**
 * A readable field definition without its optional members; a row below adds `description`,
 * `showWhen` and `options` as null.
 */
const definition = {
  key: 'community.pets',
  label: 'Pets',
  type: 'text',
  section: 'community',
  order: 1,
  isCustom: true,
  isVisible: true,
  isRequired: false,
  isEditableByUser: true,
};

/**
 * A function, so the image file is written when a row's call runs and not while the tables are
 * being built.
 */
const photo = () => writeImageFiles(1)[0];
const newListing = () => ({
  title: 'Chair',
  description: '',
  categoryId: 'c1',
  condition: 'good' as const,
  price: 500,
  isNegotiable: false,
  images: [photo()],
});

// Each call is wrapped in a function because the body has to be set first. The rows go from no
// body at all, through a missing member, to a wrong type deep inside. One bad element is enough to
// fail a whole list, as the null option and the null category show. The `listProductPage` row has
// a good product but no pagination, which cannot be left out as the product list can.
describe.each`
  name                     | call                                   | answer
  ${'getMe'}               | ${() => getMe()}                       | ${undefined}
  ${'getMe'}               | ${() => getMe()}                       | ${{}}
  ${'getMe'}               | ${() => getMe()}                       | ${{ user: { name: 7 } }}
  ${'updateMe'}            | ${() => updateMe({})}                  | ${{ earned: [] }}
  ${'getDropdowns'}        | ${() => getDropdowns()}                | ${{ dropdowns: { gender: { options: [null] } } }}
  ${'getProfileFields'}    | ${() => getProfileFields()}            | ${{ fields: [{ key: 'a' }] }}
  ${'getProfileFields'}    | ${() => getProfileFields()}            | ${null}
  ${'listCategories'}      | ${() => listCategories()}              | ${{ categories: [null] }}
  ${'listProductPage'}     | ${() => listProductPage()}             | ${{ products: [product] }}
  ${'getProduct'}          | ${() => getProduct('p1')}              | ${{ product: { ...product, price: '500' } }}
  ${'listUserConnections'} | ${() => listUserConnections('friend')} | ${{ connections: [{ id: 'c1' }] }}
  ${'getRelationships'}    | ${() => getRelationships('family')}    | ${{ relationships: { immediate: [{}] } }}
  ${'lookupPincode'}       | ${() => lookupPincode('110001')}       | ${{ location: 'Delhi' }}
`('$name with $answer', ({ call, answer }) => {
  it('fails as a malformed answer, not as the service’s refusal', async () => {
    body = answer;
    // Turns the rejection into a value, so both checks look at the same error. A call that
    // resolved would fail the first check, as its result has no such name.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'MalformedAnswerError' });
    // Callers tell a refusal by the service apart with `isApiError`, so a malformed answer must
    // not pass for one.
    expect(isApiError(failure)).toBe(false);
  });
});

// Only lists may be absent here: the pagination is still given for the product page, while the
// profile fields are read from an empty object.
it('takes a well-formed answer with its absent lists as empty ones', async () => {
  body = { pagination: { page: 1, totalPages: 0, total: 0 } };
  await expect(listProductPage()).resolves.toEqual({
    products: [],
    pagination: { page: 1, totalPages: 0, total: 0 },
  });
  body = {};
  await expect(getProfileFields()).resolves.toEqual({
    fields: [],
    sections: [],
    sectionLinks: [],
  });
});

describe('answers the app can read', () => {
  // Null is read as absent: undefined for a single member, an empty list for `products` and
  // `earned`. Of the two rewards in the `updateMe` row, the one with 5 coins has no title and is
  // dropped, while the one with 10 coins stays. A created product that holds only an id is read as
  // undefined and the call still succeeds, unlike `getProduct`, where an unreadable product fails
  // the call.
  it.each`
    name                      | call                                   | answer                                                                                           | read
    ${'getProfileFields'}     | ${() => getProfileFields()}            | ${{ fields: [{ ...definition, description: null, showWhen: null, options: null }] }}             | ${{ fields: [{ ...definition, description: undefined, showWhen: undefined, options: undefined }], sections: [], sectionLinks: [] }}
    ${'getProduct'}           | ${() => getProduct('p1')}              | ${{ product: { ...product, description: null, seller: null, category: { name: null } } }}        | ${{ ...product, description: undefined, seller: undefined, category: { name: undefined } }}
    ${'listProductPage'}      | ${() => listProductPage()}             | ${{ products: null, pagination: { page: 1, totalPages: 0, total: 0 } }}                          | ${{ products: [], pagination: { page: 1, totalPages: 0, total: 0 } }}
    ${'updateMe'}             | ${() => updateMe({})}                  | ${{ user: { name: 'A', personal: null }, earned: [{ coins: 5 }, { coins: 10, title: 'Done' }] }} | ${{ user: { name: 'A', personal: undefined }, earned: [{ coins: 10, title: 'Done' }] }}
    ${'uploadProfilePicture'} | ${() => uploadProfilePicture(photo())} | ${{ earned: null }}                                                                              | ${{ profilePicture: undefined, earned: [] }}
    ${'createProduct'}        | ${() => createProduct(newListing())}   | ${{ product: { id: 'p1' } }}                                                                     | ${{ message: undefined, product: undefined }}
  `('$name reads $answer', async ({ call, answer, read }) => {
    body = answer;
    // `toEqual` treats an undefined member and a missing one alike, but a null left in the result
    // would still fail.
    await expect(call()).resolves.toEqual(read);
  });
});
