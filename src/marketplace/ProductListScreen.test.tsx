/*
 * Runs the product list screen against a dev service and checks what it shows together with the
 * queries it sends. Each test stores a selected location, opens the screen through openBrowse,
 * then drives it by scrolling, chips or typing. The `sent` recorder is shared by the tests:
 * productQueries reads the listing queries from it, and its intercept hook fails or delays chosen
 * answers. Fake timers are switched on just round the debounce checks, because loading from the
 * service runs in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import seededPincodes from '../../server/db/seed/pincodes.json';
import { deferred } from '../../test/deferred';
import { setupDevService } from '../../test/devService';
import { newUser } from '../../test/marketplaceSteps';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../test/sentRequests';
import { navigationRef } from '../app/navigationRef';
import { listProductPage, type Product } from '../services/products';
import { SELECTED_LOCATION_KEY } from '../state/SelectedLocationProvider';
import { SEARCH_DEBOUNCE_MS } from './ProductListScreen';

const service = setupDevService();
const sent = watchSentRequests();

/**
 * The assertion relies on the seed data holding this pincode. Without it the tests would stop in
 * openBrowse, where its lat is read.
 */
const LAJPAT_NAGAR = seededPincodes.find(p => p.pincode === '110024')!;

// the stored location is read while the screen opens: count the queries sent near it
const productQueries = () =>
  sent
    .filter(r => r.url.pathname.endsWith('/products'))
    .map(r => Object.fromEntries(r.url.searchParams))
    .filter(q => q.lat);
/**
 * Reads the list's data rather than the cards on screen, since a FlatList may render just part of
 * its rows. While the spinner or the error banner stands in for the list, the lookup throws, so
 * waits on it go through waitFor.
 */
const shown = (): Product[] =>
  screen.UNSAFE_getByType(FlatList).props.data ?? [];
/**
 * Calls the handler directly, because no real scrolling or layout takes place in a test. act lets
 * the state change settle before the next line.
 */
const reachEnd = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

/** Opens the browse with the selected location stored at Lajpat Nagar. */
async function openBrowse(params?: { search?: string }, below?: 'Dashboard') {
  // The location has to be stored before the screen renders, as it is read while the screen opens.
  await AsyncStorage.setItem(
    SELECTED_LOCATION_KEY,
    JSON.stringify({
      label: 'Pincode 110024',
      lat: LAJPAT_NAGAR.lat,
      lng: LAJPAT_NAGAR.lng,
    }),
  );
  await renderScreen('ProductList', {
    params,
    below,
    signedInAs: await newUser(service, '91300'),
  });
}

afterEach(() => {
  // Runs here as well as in the tests, so one that fails halfway under fake timers does not leave
  // them on for the next. The returned promise makes Jest wait until the storage is empty.
  jest.useRealTimers();
  return AsyncStorage.clear();
});

describe('ProductListScreen', () => {
  it('lists nearest first near the selected location and pages to the end without a repeat or a gap', async () => {
    await openBrowse();
    await screen.findByText('41 listings');
    // the same query in one long page, as the service orders it
    const { products: everything } = await listProductPage({
      lat: LAJPAT_NAGAR.lat,
      lng: LAJPAT_NAGAR.lng,
      limit: 50,
    });

    await waitFor(() => expect(shown()).toHaveLength(20));
    // With 41 listings and pages of 20, the list grows 20, 40, 41. The fourth signal, sent at 41,
    // must ask for nothing, which the list of exactly three page queries below confirms.
    reachEnd();
    reachEnd(); // a second signal while page 2 loads asks for nothing more
    await waitFor(() => expect(shown()).toHaveLength(40));
    reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(41));
    reachEnd();

    expect(shown().map(p => p.id)).toEqual(everything.map(p => p.id));
    const distances = shown().map(p => p.distanceKm!);
    // sort changes an array in place, so a copy is sorted. Sorting `distances` itself would make
    // the comparison pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // the screen's own pages (the long page above was the test's)
    expect(productQueries().filter(q => q.limit === '20')).toEqual(
      ['1', '2', '3'].map(page => ({
        page,
        lat: String(LAJPAT_NAGAR.lat),
        lng: String(LAJPAT_NAGAR.lng),
        limit: '20',
      })),
    );
  });

  it('asks for a failed next page again at the next end of the grid', async () => {
    await openBrowse();
    await waitFor(() => expect(shown()).toHaveLength(20));
    // The count drops on each page 2 request: the first sees 1 and fails, the second sees 0 and
    // passes through.
    let failures = 1;
    sent.intercept((request, pass) => {
      if (request.url.searchParams.get('page') === '2' && failures-- > 0) {
        throw unanswered();
      }
      return pass();
    });
    reachEnd();
    // The failed query counts as sent too. Waiting for it first matters: the check for a missing
    // "Loading more" could otherwise pass before the load had even begun.
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.queryByLabelText('Loading more')).toBeNull(),
    );
    expect(shown()).toHaveLength(20);

    reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(40));
    expect(productQueries().map(q => q.page)).toEqual(['1', '2', '2']);
  });

  it('shows only the new chip’s listings when the chip changes while the first page loads', async () => {
    // Holds back every listing query without a category until the Books answer is on screen, so
    // the older answers are certain to come last.
    const held = deferred();
    const heldAnswers: Promise<unknown>[] = [];
    sent.intercept((request, pass) => {
      if (
        request.url.pathname.endsWith('/products') &&
        !request.url.searchParams.has('categoryId')
      ) {
        const answer = held.promise.then(pass);
        heldAnswers.push(answer);
        return answer;
      }
      return pass();
    });
    await openBrowse();
    fireEvent.press(await screen.findByRole('button', { name: 'Books' }));
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // the older answers arrive last, and are dropped
    held.resolve();
    // Waits for the held answers inside act, so an update they might cause would be applied before
    // the listings are checked.
    await act(() => Promise.all(heldAnswers));
    expect(new Set(shown().map(p => p.category?.name))).toEqual(
      new Set(['Books']),
    );
    expect(
      screen.getByRole('button', { name: 'Books', selected: true }),
    ).toBeOnTheScreen();
  });

  it('sends one query for a quickly typed word, 350 ms after the last letter, and none for a trailing space', async () => {
    await openBrowse();
    await screen.findByText('41 listings');
    // Switched on after the first load, which needs real time to answer. The debounce timer
    // started by the typing below is then a fake one.
    jest.useFakeTimers();
    const search = screen.getByLabelText('Search listings');
    // no longer than the service searches for
    expect(search.props.maxLength).toBe(100);
    for (const typed of ['s', 'so', 'son', 'sony', 'sonyz']) {
      fireEvent.changeText(search, typed);
    }
    // Each letter restarts the wait, so at 349 ms there is still just the opening query. One more
    // millisecond completes 350 and sends 'sonyz' alone.
    await act(async () => jest.advanceTimersByTime(349));
    expect(productQueries()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(productQueries().map(q => q.search)).toEqual([undefined, 'sonyz']);
    jest.useRealTimers();

    expect(await screen.findByText('No listings found')).toBeOnTheScreen();
    expect(
      screen.getByText('Nothing matches “sonyz” near you.'),
    ).toBeOnTheScreen();

    fireEvent.changeText(search, 'sony');
    expect(await screen.findByText('1 listing')).toBeOnTheScreen();
    jest.useFakeTimers();
    // 'sony ' is trimmed to 'sony', which is already the applied search, so after the full wait
    // the list of queries stays at three.
    fireEvent.changeText(search, 'sony ');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    jest.useRealTimers();
    expect(productQueries().map(q => q.search)).toEqual([
      undefined,
      'sonyz',
      'sony',
    ]);
    fireEvent.press(screen.getByText('Sony WH-1000XM4 headphones'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ItemDetail'));
    expect(await screen.findByText('Contacting sellers')).toBeOnTheScreen();
  });

  it('opened again with other parameters while shown, as an accepted task does, starts the new search', async () => {
    // opened by navigating, as the app does (first parameters would be kept under new ones)
    await openBrowse({ search: 'sony' }, 'Dashboard');
    expect(await screen.findByText('1 listing')).toBeOnTheScreen();
    act(() =>
      (navigationRef.navigate as (n: string, p: object) => void)(
        'ProductList',
        { title: 'Browse listings' },
      ),
    );
    expect(await screen.findByText('41 listings')).toBeOnTheScreen();
    expect(screen.getByText('Browse listings')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search listings').props.value).toBe('');
  });

  it('brings the unfiltered grid back after the clear button', async () => {
    await openBrowse({ search: 'sony' });
    expect(await screen.findByText('1 listing')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The field empties at once, while the full grid comes back only after the debounce and a new
    // answer.
    expect(screen.getByLabelText('Search listings').props.value).toBe('');
    expect(await screen.findByText('41 listings')).toBeOnTheScreen();
  });
});
