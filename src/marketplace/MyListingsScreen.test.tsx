/*
 * Renders the MyListings route against a development service and checks badges, filtering, paging
 * races, retry and the empty state. A helper creates real listings through the API and then sets
 * their statuses in the database. Requests are watched, and in two tests intercepted, so that a
 * response can be delayed or made to fail. Most tests wait for the count line before they act,
 * because it shows that the first page has arrived.
 */
import { FlatList, ScrollView } from 'react-native';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { deferred } from '../../test/deferred';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { writeImageFiles } from '../../test/imageFiles';
import { newUser } from '../../test/marketplaceSteps';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../test/sentRequests';
import { createProduct, listCategories } from '../services/products';
import { setAccessToken } from '../session/tokenStore';

const service = setupDevService();
const sent = watchSentRequests();

/**
 * Each entry becomes one listing, so the '4 listings' expectations depend on this length. There is
 * no rejected one, which lets the Rejected chip lead to an empty list.
 */
const STATUSES = ['pending', 'live', 'flagged', 'sold'] as const;

/** A seller with one listing in each of these statuses, titled after it. */
async function sellerWithListings(): Promise<SignedInUser> {
  const seller = await newUser(service, '91500');
  // Has to come before the API calls below, so that the listings are created as this seller.
  setAccessToken(seller.accessToken);
  const [category] = await listCategories();
  for (const status of STATUSES) {
    const product = (
      await createProduct({
        title: `A ${status} lamp`,
        description: '',
        categoryId: category.id,
        condition: 'good',
        price: 500,
        isNegotiable: false,
        images: writeImageFiles(1),
      })
    ).product!;
    // The create call takes no status, so the wanted one is written straight to the table.
    service.db
      .prepare('UPDATE products SET status = ? WHERE id = ?')
      .run(status, product.id);
  }
  return seller;
}

/**
 * Reads the data given to the list rather than the text on screen, so order and extra items count
 * even if a row is not rendered.
 */
const titles = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map(
    p => p.title,
  );
const chip = (name: string) => screen.getByRole('button', { name });
// a row is read as its title, its status and its price
const row = (title: string) => screen.getByLabelText(title, { exact: false });

/**
 * The default is evaluated on each call, so every test gets its own seller. The seller is awaited
 * before rendering, so the listings exist when the screen first loads.
 */
async function openMine(seller: Promise<SignedInUser> = sellerWithListings()) {
  await renderScreen('MyListings', { signedInAs: await seller });
}

describe('MyListingsScreen', () => {
  it('badges every status and opens only the live listing', async () => {
    await openMine();
    expect(await screen.findByText('4 listings')).toBeOnTheScreen();
    const badges = {
      'A pending lamp': 'Pending',
      'A live lamp': 'Active',
      'A flagged lamp': 'Under review',
      'A sold lamp': 'Sold',
    };
    for (const [title, badge] of Object.entries(badges)) {
      expect(within(row(title)).getByText(badge)).toBeOnTheScreen();
      expect(row(title)).toHaveAccessibleName(`${title}, ${badge}, ₹500`);
    }

    // The row is disabled because its listing is not live, so the press must leave the route
    // unchanged.
    fireEvent.press(row('A flagged lamp'));
    expect(currentRoute()?.name).toBe('MyListings');
    fireEvent.press(row('A live lamp'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ItemDetail'));
    expect(await screen.findByText('Contacting sellers')).toBeOnTheScreen();
  });

  it('filters by status chip, with the chip’s word in an empty hint', async () => {
    await openMine();
    await screen.findByText('4 listings');
    fireEvent.press(chip('Sold'));
    expect(await screen.findByText('1 listing')).toBeOnTheScreen();
    expect(titles()).toEqual(['A sold lamp']);

    fireEvent.press(chip('Rejected'));
    expect(await screen.findByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByText('No rejected listings.')).toBeOnTheScreen();
    // One request per filter, in order. The null shows that the 'All' chip sends no status
    // parameter at all.
    expect(
      sent
        .filter(r => r.url.pathname.endsWith('/products/mine'))
        .map(r => r.url.searchParams.get('status')),
    ).toEqual([null, 'sold', 'rejected']);
  });

  it('shows only sold listings when the chip changes while the first page loads', async () => {
    const seller = await sellerWithListings();
    const held = deferred();
    let first: Promise<Response> | undefined;
    // Only the first list request is held back; the one sent for the Sold chip passes straight
    // through and so is answered first.
    sent.intercept((request, pass) => {
      if (!first && request.url.pathname.endsWith('/products/mine')) {
        first = held.promise.then(pass);
        return first;
      }
      return pass();
    });
    await openMine(Promise.resolve(seller));
    fireEvent.press(chip('Sold'));
    await screen.findByText('1 listing');
    held.resolve();
    // Waits for the late, unfiltered page to be delivered. Its four listings must not replace the
    // single sold one.
    await act(() => first!);
    expect(titles()).toEqual(['A sold lamp']);
  });

  it('tries again on a pull after a failed first page', async () => {
    // Read by the interceptor on every request, so switching it off later lets the retry through
    // without a new interceptor.
    let failing = true;
    sent.intercept((request, pass) => {
      if (failing && request.url.pathname.endsWith('/products/mine')) {
        throw unanswered();
      }
      return pass();
    });
    await openMine();
    expect(
      await screen.findByText('Could not load your listings.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pull down to try again.')).toBeOnTheScreen();

    failing = false;
    // the error view's scroller is the one with a pull-to-refresh (the chips' is not)
    const pullable = screen
      .UNSAFE_getAllByType(ScrollView)
      .find(scroller => scroller.props.refreshControl)!;
    // Calls the handler directly, standing in for the pull gesture.
    act(() => pullable.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('4 listings')).toBeOnTheScreen();
    expect(screen.queryByText('Pull down to try again.')).toBeNull();
  });

  it('tells a new seller they have listed nothing yet', async () => {
    // A user without listings, with 'All' still chosen, so the hint is the general one and not the
    // wording for a filter.
    await openMine(newUser(service, '91500'));
    expect(await screen.findByText('Nothing here yet')).toBeOnTheScreen();
    expect(
      screen.getByText("You haven't listed anything yet."),
    ).toBeOnTheScreen();
  });
});
