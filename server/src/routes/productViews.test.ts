/*
 * Checks how views of a listing are counted, using one service whose clock the test moves: who
 * adds to the count, how often, and whether the browse page agrees with the detail view.
 */
import {
  startDevService,
  type DevServiceHandle,
  type SignedInUser,
} from '../../../test/devService';
import { LISTING_VIEW_WINDOW_S } from '../limits';
import { placeListing } from '../testing/listings';
import { call } from '../testing/requests';

let service: DevServiceHandle;
beforeAll(async () => {
  // tokens outlast the window the test lets pass
  service = await startDevService({ accessTtlS: 2 * LISTING_VIEW_WINDOW_S });
});
afterAll(() => service.close());

let seq = 0;
const newUser = () =>
  service.register(`73300${String(++seq).padStart(5, '0')}`);

const placeLive = (seller: SignedInUser, title: string) =>
  placeListing(service.ctx.store, {
    sellerId: seller.userId,
    title,
    status: 'live',
  });

/**
 * Calling this is itself a view, and the count it returns already includes that view; onPage only
 * reads the count.
 */
const detail = async (id: string, who: SignedInUser) =>
  (await call(service.baseUrl, `/products/${id}`, { token: who.accessToken }))
    .body.product.viewCount;
const onPage = async (word: string, who: SignedInUser) =>
  (
    await call(service.baseUrl, `/products?search=${word}`, {
      token: who.accessToken,
    })
  ).body.products[0].viewCount;

test("one user's views of a listing count once in a window, the seller's never, and the page shows the same count", async () => {
  const seller = await newUser();
  const [ravi, meera] = [await newUser(), await newUser()];
  const id = placeLive(seller, 'Pumped harmonium');
  // the page's row is kept in memory from here on
  expect(await onPage('harmonium', ravi)).toBe(0);

  const counts: number[] = [];
  for (let i = 0; i < 50; i++) {
    counts.push(await detail(id, ravi));
  }
  // All 50 answers must be 1, the first included, so the set shrinks to a single value.
  expect(new Set(counts)).toEqual(new Set([1]));
  expect(await detail(id, seller)).toBe(1);
  expect(await detail(id, meera)).toBe(2);
  expect(await onPage('harmonium', ravi)).toBe(2);

  // One second short of the window ravi's view still adds nothing. That uncounted view does not
  // restart the window either, since one second later the next view counts.
  service.advanceTime(LISTING_VIEW_WINDOW_S - 1);
  expect(await detail(id, ravi)).toBe(2);
  service.advanceTime(1);
  expect(await detail(id, ravi)).toBe(3);
  // The view just counted has opened a new window, so an immediate repeat leaves 3.
  expect(await detail(id, ravi)).toBe(3);
  expect(await onPage('harmonium', meera)).toBe(3);
});
