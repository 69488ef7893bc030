// A 2xx answer without the members an API module returns fails the call, as
// an error answer would: nothing half-read reaches a screen or a provider.
import { setupLoopbackService } from '../../test/loopbackService';
import { getProfileFields } from '../profile/profileFields';
import { isApiError } from '../session/apiClient';
import { getDropdowns } from './dropdowns';
import { lookupPincode } from './pincodes';
import { getProduct, listCategories, listProductPage } from './products';
import { getRelationships, listUserConnections } from './userConnections';
import { getMe, updateMe } from './users';

let body: unknown;
setupLoopbackService(() =>
  body === undefined ? { status: 204 } : { status: 200, body },
);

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

describe.each`
  name                     | call                                   | answer
  ${'getMe'}               | ${() => getMe()}                       | ${undefined}
  ${'getMe'}               | ${() => getMe()}                       | ${{}}
  ${'getMe'}               | ${() => getMe()}                       | ${{ user: { name: 7 } }}
  ${'updateMe'}            | ${() => updateMe({})}                  | ${{ user: { name: 'A' }, earned: [null] }}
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
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'MalformedAnswerError' });
    expect(isApiError(failure)).toBe(false);
  });
});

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
