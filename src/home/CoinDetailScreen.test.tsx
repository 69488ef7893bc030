/*
 * Runs the coin detail screen against the development service and checks what the user sees
 * together with the requests sent. A test registers a user, gives them coins, opens the screen on
 * a bucket and then waits for rows or texts. Where timing matters, a deferred promise holds one
 * answer back while the test acts. The service and the request record are set up once for the
 * file, so each test works with a new user.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../test/deferred';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { watchSentRequests } from '../../test/sentRequests';
import { earnGiftCoins } from '../../test/walletSteps';
import { navigationRef } from '../app/navigationRef';
import * as wallet from './wallet';
import { listWalletTransactions, type CoinBucket } from './wallet';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
const sent = watchSentRequests();

/**
 * Counts over all tests of the file, because they register with the same service: the first user's
 * number ends in 00001, the next in 00002.
 */
let users = 0;
async function newUser(): Promise<SignedInUser> {
  users += 1;
  return service.register(`93200${String(users).padStart(5, '0')}`);
}

/**
 * The bucket is a plain string, cast below, so that a test can also open the screen with a value
 * outside CoinBucket.
 */
async function openDetail(user: SignedInUser, bucket: string) {
  await renderScreen('CoinDetail', {
    params: { bucket: bucket as CoinBucket },
    below: 'Dashboard',
    signedInAs: user,
  });
}

// a count, not the list: a failed match would print every row's whole tree
const rowCount = () =>
  screen.queryAllByText('Your referral earned coins').length;
/**
 * Reduces each transactions request to its page number, in the order sent: a line with
 * "page=2&limit=20" becomes "2". The pattern has to span the whole line, since what it doesn't
 * match would stay in the result.
 */
const pagesAsked = () =>
  sent
    .lines()
    .filter(line => line.startsWith('GET /wallet/transactions'))
    .map(line => line.replace(/.*page=(\d+).*/, '$1'));

describe('CoinDetailScreen', () => {
  it('opened again on the other bucket while shown, as an accepted task does, loads that bucket as a first load', async () => {
    const user = await newUser();
    earnGiftCoins(service, user, 3);
    await openDetail(user, 'gift');
    await waitFor(() => expect(rowCount()).toBe(3));
    // Keeps the second bucket's first page open; without it the answer could arrive before the
    // spinner is looked for.
    const held = deferred();
    sent.intercept(async (request, pass) => {
      if (request.path.includes('bucket=withdrawable')) await held.promise;
      return pass();
    });
    act(() =>
      (navigationRef.navigate as (n: string, p: object) => void)('CoinDetail', {
        bucket: 'withdrawable',
      }),
    );
    await screen.findByText('Cash Coins');
    // the spinner of a first load, not the empty bucket's text
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^No cash coins yet/)).toBeNull();
    expect(rowCount()).toBe(0);
    held.resolve();
    expect(await screen.findByText(/^No cash coins yet/)).toBeOnTheScreen();
  });

  it('adds one page per "Load more", ignores a second press while one loads, and shows each movement once', async () => {
    const user = await newUser();
    // 45 movements make pages of 20, 20 and 5, so the last page is a short one. At 5 coins each
    // they add up to the 225 expected below.
    earnGiftCoins(service, user, 45);
    await openDetail(user, 'gift');
    await waitFor(() => expect(rowCount()).toBe(20));
    // the balance, and beside it the coins that lapse on the next lapse's
    // day: here every credit, all paid at one instant
    expect(screen.getAllByText('225').length).toBe(2);
    expect(
      screen.getByText(/^225 coins expire on \d{1,2} \w{3,4} \d{4}$/),
    ).toBeOnTheScreen();
    expect(screen.getAllByText(/^Expires /).length).toBe(20);

    const more = screen.getByRole('button', { name: 'Load more' });
    fireEvent.press(more);
    // The first press has set loadingMore, which disables the button, and the hook's pending flag
    // would stop a second request as well. The page list at the end of the test shows that page 2
    // was asked for once.
    fireEvent.press(more);
    await waitFor(() => expect(rowCount()).toBe(40));
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(rowCount()).toBe(45));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    // a press on the gift bucket's action browses listings
    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    expect(currentRoute()).toMatchObject({
      name: 'ProductList',
      params: { title: 'Browse listings' },
    });
  });

  it.each([
    [
      'withdrawable',
      'Cash Coins',
      'No cash coins yet. Invite people to Tirava to earn them.',
    ],
    // a bucket the app does not know opens the gift bucket
    [
      'bonus',
      'Gift Coins',
      'No gift coins yet. Earn them by completing your profile and listing items.',
    ],
  ])(
    'the %s bucket shows %s and its empty text',
    async (bucket, title, empty) => {
      await openDetail(await newUser(), bucket);
      expect(await screen.findByText(empty)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText(/ coins expire on /)).toBeNull();
      // The request must name the bucket the screen fell back to, so "bonus" is expected to be
      // sent as "gift".
      expect(sent.lines()).toContain(
        `GET /wallet/transactions?page=1&limit=20&bucket=${bucket === 'bonus' ? 'gift' : bucket}`,
      );
    },
  );

  it('offers no withdrawal yet', async () => {
    const user = await newUser();
    service.ctx.wallet.grant(
      user.userId,
      {
        source: 'connection_join',
        title: 'Connection joined',
        coins: 10,
        bucket: 'withdrawable',
      },
      new Date(),
    );
    await openDetail(user, 'withdrawable');
    expect(await screen.findByText('Connection joined')).toBeOnTheScreen();
    // the cash bucket's rows carry no expiry line
    expect(screen.queryByText(/^Expires /)).toBeNull();
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    expect(withdraw).toBeDisabled();
    // The press has to do nothing: the button's handler would open the listings, so the route is
    // checked to be unchanged.
    fireEvent.press(withdraw);
    expect(currentRoute()?.name).toBe('CoinDetail');
    expect(
      screen.getByText(
        'Withdrawals are coming soon. Your cash coins are safe in the meantime.',
      ),
    ).toBeOnTheScreen();
  });

  it('keeps the balance of the latest first page when an older one answers after it', async () => {
    const user = await newUser();
    earnGiftCoins(service, user, 1);
    const fetched = deferred();
    const held = deferred();
    // Only the first ask is held. The call inside goes through even if it reaches the spy, because
    // the one-time implementation is used up by then, and so does the ask made by the pull.
    const asks = jest
      .spyOn(wallet, 'listWalletTransactions')
      .mockImplementationOnce(async (...args) => {
        // Read before the wait, so the held answer carries the state with one movement even though
        // it is delivered after the second one is earned.
        const answer = await listWalletTransactions(...args);
        fetched.resolve();
        await held.promise;
        return answer;
      });
    await openDetail(user, 'gift');
    // the first page was read with one movement of 5 coins; a second comes after it
    await act(() => fetched.promise);
    earnGiftCoins(service, user, 1);
    await act(async () =>
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh(),
    );
    await waitFor(() => expect(rowCount()).toBe(2));
    // the balance and the coins lapsing that day beside it
    expect(screen.getAllByText('10').length).toBe(2);

    // the first ask, made before the pull, answers last: 5 coins then
    await act(async () => {
      held.resolve();
      // Waits for the held call itself to finish. Without this the checks below could pass merely
      // because the old answer had not arrived yet.
      await asks.mock.results[0].value;
    });
    expect(screen.getAllByText('10').length).toBe(2);
    expect(screen.queryByText('5')).toBeNull();
    expect(rowCount()).toBe(2);
    asks.mockRestore();
  });

  it('shows a failed first load under "History", with no balance', async () => {
    sent.intercept(() => {
      throw new TypeError('Network request failed');
    });
    await openDetail(await newUser(), 'gift');
    expect(
      await screen.findByText('Could not load your coins.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    // Lets promise work that is still pending finish inside act before the test ends.
    await act(async () => {});
  });
});
