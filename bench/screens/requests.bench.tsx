// Requests per screen and action: each screen opened over a screen that loads
// nothing, the network left to go quiet, then what one opening or one main
// action sent, by method and path. Figures only; nothing here fails on them.
import { FlatList, PermissionsAndroid, RefreshControl } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../src/app/navigationRef';
import type { RootRouteName } from '../../src/app/routes';
import { UNREAD_POLL_MS } from '../../src/home/useUnreadCount';
import {
  createProduct,
  listCategories,
  listProductPage,
} from '../../src/services/products';
import { createUserConnection } from '../../src/services/userConnections';
import { setAccessToken } from '../../src/session/tokenStore';
import * as Toast from '../../src/ui/Toast';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { writeImageFiles } from '../../test/imageFiles';
import { choose, newUser, pickFromLibrary } from '../../test/marketplaceSteps';
import { renderScreen } from '../../test/renderScreen';
import { watchSentRequests } from '../../test/sentRequests';
import { earnGiftCoins } from '../../test/walletSteps';
import type { ActionOf, Measured, ScreenName } from './expectedRequests';
import { handBack } from './results';

/** Longer than any wait of the app before it sends (the 350 ms search pause). */
const QUIET_MS = 500;

/**
 * One development service serves all the tests; each test makes its own user on it.
 */
const service = setupDevService();
const sent = watchSentRequests();
const measured: Measured[] = [];

// taken before any test fakes the timers
const realSetTimeout = globalThis.setTimeout;
/**
 * Waits on the real clock even where a test has put a fake in place of the global timer.
 */
const pause = (ms: number) =>
  new Promise<void>(resolve => realSetTimeout(resolve, ms));

/**
 * Requests passed on and not yet answered. quiet() reads it, since a slow request adds nothing to
 * the list of sent ones while it is still open.
 */
let inflight = 0;
beforeEach(() => {
  inflight = 0;
  sent.intercept(async (_request, pass) => {
    inflight += 1;
    try {
      // The await matters: without it the finally block would run as soon as the request had
      // started, and the count would be back at zero before the answer. finally also counts a
      // failed request down, or quiet() would never return.
      return await pass();
    } finally {
      inflight -= 1;
    }
  });
  // Toasts do nothing, and each permission asked for through request is granted with no dialog to
  // answer. Both spies are set again before every test, because restoreAllMocks removes them after
  // each.
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
afterEach(() => {
  // Home puts a fake interval in place; this gives the next test the real timers back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => handBack(measured));
// Every measured row waits for at least two quiet spells of half a second, so a test with several
// rows takes some seconds even when all goes well.
jest.setTimeout(60_000);

/** Until nothing is in flight and nothing new was sent for QUIET_MS. */
async function quiet(): Promise<void> {
  for (;;) {
    const before = sent.length;
    // Both checks are needed after the wait. A request sent earlier and still open leaves the
    // length unchanged but inflight at 1; one sent and answered within the wait leaves inflight at
    // 0 but a longer list. Either way another round follows, with no limit but the test's timeout.
    // act lets the screens take in the answers meanwhile.
    await act(() => pause(QUIET_MS));
    if (inflight === 0 && sent.length === before) return;
  }
}

/** What `run` sent, from a quiet network until it is quiet again. */
async function measure<S extends ScreenName>(
  name: S,
  action: ActionOf<S>,
  run: () => unknown,
): Promise<void> {
  // Lets the requests of earlier steps finish, so they are not counted for this action. This is
  // why callers can switch tabs or fill in a form just before measuring.
  await quiet();
  // Emptied in place, because the watcher goes on adding to this same object.
  sent.length = 0;
  await run();
  await quiet();
  // Reached only when run succeeded: a step that throws leaves no row, and the rest of its test is
  // skipped, while rows already measured are still handed back.
  measured.push({ screen: name, action, sent: sent.lines() });
}

const navigate = (name: RootRouteName, params?: object) =>
  act(() =>
    (navigationRef.navigate as (n: RootRouteName, p?: object) => void)(
      name,
      params,
    ),
  );
/**
 * push adds a second ComingSoon although one already lies at the bottom of the stack. The covered
 * screen stays mounted and only loses the focus, so going back gives a new focus and not a new
 * opening.
 */
const pushOver = () =>
  act(() =>
    navigationRef.dispatch(
      StackActions.push('ComingSoon', { title: 'Over it' }),
    ),
  );
const back = () => act(() => navigationRef.goBack());
const tab = (name: string) =>
  fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Takes the last match because screens lower in the stack can hold a button of the same name, and
 * the top one comes last in the tree. getAllByRole throws when there is none, so the last item
 * exists.
 */
const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * The test renderer knows no pull gesture, so the handler of the last RefreshControl is called
 * directly.
 */
const pull = () =>
  act(() =>
    screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh(),
  );

/** The app's providers and a screen that loads nothing, quiet. */
async function signedInOnAnEmptyScreen(user: SignedInUser): Promise<void> {
  // What the providers send at the start is over before any screen is opened, so it does not end
  // up in that screen's row.
  await renderScreen('ComingSoon', {
    params: { title: 'Start' },
    signedInAs: user,
  });
  await screen.findByText('Start is coming soon');
  await quiet();
}

/** Opens `name` over the empty screen, as one measured opening. */
async function open<S extends ScreenName>(
  user: SignedInUser,
  name: S,
  action: ActionOf<S>,
  route: RootRouteName,
  params: object | undefined,
  shown: string | RegExp,
): Promise<void> {
  await signedInOnAnEmptyScreen(user);
  // The wait for the shown text is part of the run: if the screen never gets that far, the test
  // fails instead of recording a low count. Several matches are fine.
  await measure(name, action, async () => {
    navigate(route, params);
    await screen.findAllByText(shown);
  });
}

/** A user with a listing of their own, a friend and some coins. */
async function busyUser(): Promise<SignedInUser & { friendId: string }> {
  const user = await newUser(service, '97100');
  // The service helpers below send as this user. The token is cleared again at the end, so the app
  // starts from the sign-in that renderScreen gives it and not from this one.
  setAccessToken(user.accessToken);
  const [category] = await listCategories();
  await createProduct({
    title: 'A desk lamp',
    description: '',
    categoryId: category.id,
    condition: 'good',
    price: 500,
    isNegotiable: false,
    images: writeImageFiles(1),
  });
  const { connection } = await createUserConnection('friend', {
    name: 'Kabir',
  });
  // The coins and the notification are put straight into the service. 'Diwali offers' is the row
  // that the Notifications test waits for and taps.
  earnGiftCoins(service, user, 25);
  service.ctx.notifier.notify(
    user.userId,
    { type: 'system', title: 'Diwali offers', body: 'About Diwali offers' },
    new Date(),
  );
  setAccessToken(undefined);
  // The friend's id is kept because the edit form is opened by id.
  return { ...user, friendId: connection.id };
}

// Each test starts with its own user and screen, so tests do not depend on each other. Within a
// test the order counts: later rows go on from where the earlier ones left the screen.
describe('requests per screen and action', () => {
  it('Home', async () => {
    const user = await busyUser();
    // only the poll's interval is faked: the service is reached over real sockets
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The interval is faked before Home mounts, so its poll starts on the fake clock. It then
    // fires only when the next step moves that clock by one period, with no minute of real waiting
    // and no stray poll in the other rows.
    await open(user, 'Home', 'open', 'Dashboard', undefined, 'Orvel Wallet');
    await measure('Home', 'one minute in focus', () =>
      act(() => jest.advanceTimersByTime(UNREAD_POLL_MS)),
    );
    // Leaves Home without measuring it; the quiet wait at the start of the next measure takes up
    // whatever Centres sends.
    tab('Centres');
    await measure('Home', 'focus again', () => tab('Home'));
    await measure('Home', 'pull to refresh', pull);
  });

  it('Notifications', async () => {
    const user = await busyUser();
    await open(
      user,
      'Notifications',
      'open',
      'Notifications',
      undefined,
      'Diwali offers',
    );
    // The press on the text reaches the handler of the row around it.
    await measure('Notifications', 'tap an unread row', () =>
      fireEvent.press(screen.getByText('Diwali offers')),
    );
    await measure('Notifications', 'mark all read', () =>
      press('Mark all read'),
    );
  });

  it('Wallet', async () => {
    const user = await busyUser();
    // Wallet is a tab of Dashboard, so the tab is named in the route's parameters.
    await open(
      user,
      'Wallet',
      'open',
      'Dashboard',
      { screen: 'Wallet' },
      'Recent transactions',
    );
    tab('Centres');
    await measure('Wallet', 'focus again', () => tab('Wallet'));
  });

  it('Coin detail', async () => {
    const user = await busyUser();
    // Waits for the button that the next row presses.
    await open(
      user,
      'Coin detail',
      'open',
      'CoinDetail',
      { bucket: 'gift' },
      'Load more',
    );
    await measure('Coin detail', 'load more', () => press('Load more'));
  });

  it('Listing browse', async () => {
    const user = await busyUser();
    await open(
      user,
      'Listing browse',
      'open',
      'ProductList',
      { title: 'Browse listings' },
      /^\d+ listings?$/,
    );
    // Without real scrolling the handler has to be called by hand. This comes before the search,
    // which leaves a single listing and so no further page to ask for.
    await measure('Listing browse', 'end reached', () =>
      act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached()),
    );
    await measure('Listing browse', 'a word typed, settled', async () => {
      const search = screen.getByLabelText('Search listings');
      // The four changes follow each other with no wait, each well within the search pause of the
      // one before, so the expected figure is one query, for 'sony', and not four.
      for (const typed of ['s', 'so', 'son', 'sony']) {
        fireEvent.changeText(search, typed);
      }
      await screen.findByText('1 listing');
    });
    await measure('Listing browse', 'a chip chosen', () => press('Books'));
  });

  it('Listing detail', async () => {
    const user = await busyUser();
    // busyUser cleared the token, so it is set again to read a listing's id. That request goes out
    // before the app is drawn and is not counted.
    setAccessToken(user.accessToken);
    const [product] = (await listProductPage()).products;
    await open(
      user,
      'Listing detail',
      'open',
      'ItemDetail',
      { productId: product.id },
      'Contacting sellers',
    );
  });

  it('Own listings', async () => {
    const user = await busyUser();
    await open(
      user,
      'Own listings',
      'open',
      'MyListings',
      undefined,
      '1 listing',
    );
    // '1 listing' can still be on screen from the opening, so it is the quiet wait at the end of
    // measure that makes sure the answer is in.
    await measure('Own listings', 'a chip chosen', async () => {
      press('Pending');
      await screen.findByText('1 listing');
    });
    await measure('Own listings', 'pull to refresh', pull);
  });

  it('Sell', async () => {
    const user = await busyUser();
    await open(user, 'Sell', 'open', 'Dashboard', { screen: 'Sell' }, 'Photos');
    // The form is filled in outside the measured step, so the row holds only what the submit
    // sends. The choice of category needs the list that loaded during the opening, which has gone
    // quiet by now.
    await pickFromLibrary(() => press('Add photo'), writeImageFiles(1));
    fireEvent.changeText(
      screen.getByPlaceholderText('What are you selling?'),
      'Table lamp',
    );
    choose('Select category', 'Home Appliances');
    choose('Select condition', 'Like New');
    fireEvent.changeText(screen.getByPlaceholderText('0'), '1250');
    await measure('Sell', 'submit', async () => {
      press('Submit for review');
      await screen.findByText("You're all set!");
    });
  });

  it('Location', async () => {
    const user = await busyUser();
    await open(
      user,
      'Location',
      'open',
      'Location',
      undefined,
      'Select Location',
    );
    // Typing is inside the measured step, so a lookup sent while typing would count as well.
    await measure('Location', 'apply a pincode', () => {
      fireEvent.changeText(screen.getByLabelText('Pincode'), '110001');
      press('Apply');
    });
    await measure('Location', 'use the current position', () =>
      press('Use My Current Location'),
    );
  });

  it('Profile tab', async () => {
    const user = await busyUser();
    await open(
      user,
      'Profile tab',
      'open',
      'Dashboard',
      { screen: 'Profile' },
      'Preferred contact modes',
    );
    tab('Centres');
    await measure('Profile tab', 'focus again', () => tab('Profile'));
    await measure('Profile tab', 'a contact mode chosen', () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'WhatsApp' })),
    );
  });

  it('Profile overview', async () => {
    const user = await busyUser();
    await open(
      user,
      'Profile overview',
      'open',
      'MyDetails',
      undefined,
      'My Details',
    );
    // This screen is not a tab, so it loses the focus by being covered, and going back is the
    // measured step.
    pushOver();
    await quiet();
    await measure('Profile overview', 'focus again', back);
  });

  it('Profile wizard', async () => {
    const user = await busyUser();
    // The step parameter opens the wizard at the emergency contact, without passing through other
    // steps.
    await open(
      user,
      'Profile wizard',
      'open',
      'EditProfile',
      { step: 'emergencyContact' },
      'Emergency Contact',
    );
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getAllByPlaceholderText(label)[0], text);
    type('Name *', 'Ravi Verma');
    fireEvent.press(screen.getByText('Select relationship'));
    fireEvent.press(screen.getByText('Father'));
    type('Phone *', '9876543210');
    type('Address', '12B MG Road, New Delhi');
    // All fields are filled by now; waiting for the reward text makes sure the save went through.
    await measure('Profile wizard', 'save a step', async () => {
      press('Save');
      await screen.findByText('Reward earned');
    });
  });

  it('Friends and the connection form', async () => {
    const user = await busyUser();
    await open(
      user,
      'Friends',
      'open',
      'Friends',
      undefined,
      'My friends & relatives',
    );
    pushOver();
    await quiet();
    await measure('Friends', 'focus again', back);

    // The form opens from the Friends screen and stays on top of it, which the next row relies on:
    // after the create, the list below takes the focus and loads again.
    await measure('Connection form', 'open, add a friend', async () => {
      press('Add');
      await screen.findByPlaceholderText('Occupation');
    });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Meera Rao');
    // Both the list and the form have an 'Add' button; press takes the last one, the form's. The
    // new name then has to show up before the row is recorded.
    await measure('Connection form', 'add, back on the list', async () => {
      press('Add');
      await screen.findByText('Meera Rao');
    });

    await measure('Connection form', 'open, edit a friend', async () => {
      navigate('UserConnectionForm', { kind: 'friend', id: user.friendId });
      await screen.findByText('Edit Friend');
    });
    // Closes the edit form first. Navigating to a route that is already on top would only change
    // its parameters, and the family form would not count as a fresh opening.
    back();
    await measure('Connection form', 'open, add family', async () => {
      navigate('UserConnectionForm', { kind: 'family' });
      await screen.findByText('Add Family Member');
    });
  });

  it('Family and referral', async () => {
    const user = await busyUser();
    await open(
      user,
      'Family and referral',
      'open',
      'FamilyReferral',
      undefined,
      'Family Members',
    );
    // Covers the screen and uncovers it again, so all five loads of the opening are expected a
    // second time.
    pushOver();
    await quiet();
    await measure('Family and referral', 'focus again', back);
  });
});
