/*
 * Runs the Home tab against a development service: balances, the unread badge, the polling of the
 * unread count and the purchase sheet. Each test registers a user with a chosen number of unread
 * notifications, opens the screen as that user and follows what is drawn or where a press leads.
 * The polling test also counts the requests sent, with the timers under its own control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { watchSentRequests } from '../../test/sentRequests';
import { UNREAD_POLL_MS } from './useUnreadCount';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
const sent = watchSentRequests();

let users = 0;
/** A new user with `unread` unread notifications (the welcome among them). */
async function userWithUnread(unread: number): Promise<SignedInUser> {
  // The welcome is the first unread one, so the loop starts at 1: for 10 it adds Notice 1 to
  // Notice 9, and for 1 it adds nothing.
  users += 1;
  const user = await service.register(`93400${String(users).padStart(5, '0')}`);
  for (let i = 1; i < unread; i++) {
    service.ctx.notifier.notify(
      user.userId,
      { type: 'system', title: `Notice ${i}`, body: 'Hello' },
      new Date(),
    );
  }
  return user;
}

const openHome = (user: SignedInUser) =>
  renderScreen('Dashboard', { signedInAs: user });
/**
 * Matches by prefix, since the accessible name gains the count while something is unread.
 */
const bell = () => screen.getByRole('button', { name: /^Notifications/ });
/**
 * Counts requests as they are sent, whether or not their answers have arrived.
 */
const countAsks = () =>
  sent.lines().filter(line => line === 'GET /notifications/unread-count')
    .length;

describe('DashboardScreen', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('greets by first name and shows both balances and their total', async () => {
    const user = await userWithUnread(1);
    const rule = (bucket: 'gift' | 'withdrawable', coins: number) => ({
      source: `test_${bucket}`,
      title: 'Test coins',
      coins,
      bucket,
    });
    // 900 and 600 make the 1,500 expected below, which also relies on a new account holding no
    // coins.
    service.ctx.wallet.grant(user.userId, rule('gift', 900), new Date());
    service.ctx.wallet.grant(
      user.userId,
      rule('withdrawable', 600),
      new Date(),
    );
    await openHome(user);
    expect(await screen.findByText('1,500 ZC')).toBeOnTheScreen();
    expect(screen.getByText('900')).toBeOnTheScreen();
    expect(screen.getByText('600')).toBeOnTheScreen();
    expect(await screen.findByText('नमस्ते, Test 👋')).toBeOnTheScreen();
    expect(screen.getByText('Select location')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Wallet'));
  });

  it('counts the unread on the bell, and clears it after "Mark all read"', async () => {
    const user = await userWithUnread(10);
    await openHome(user);
    // Ten is the smallest count shown as 9+; nine would still be drawn as a digit.
    expect(await screen.findByText('9+')).toBeOnTheScreen();

    fireEvent.press(bell());
    fireEvent.press(
      await screen.findByRole('button', { name: 'Mark all read' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // An exact name, without a number: the count has to be asked again on the way back before it
    // holds.
    await waitFor(() => expect(bell()).toHaveAccessibleName('Notifications'));
    expect(screen.queryByText('9+')).toBeNull();
  });

  it('asks for the count every minute while in focus, stops on blur and asks at once on focus', async () => {
    const user = await userWithUnread(3);
    // the service is reached over real sockets: leave Node's queues and the date real
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    // The fake timers are installed before the screen mounts, so the polling timer it starts is
    // one the test can advance.
    await openHome(user);
    expect(await screen.findByText('3')).toBeOnTheScreen();
    const before = countAsks();
    expect(before).toBe(1);

    act(() => jest.advanceTimersByTime(UNREAD_POLL_MS));
    expect(countAsks()).toBe(before + 1);

    fireEvent.press(bell());
    await screen.findByText('Notice 2');
    // Three periods pass while Home is covered by the inbox; a timer left running would have added
    // three requests.
    act(() => jest.advanceTimersByTime(3 * UNREAD_POLL_MS));
    expect(countAsks()).toBe(before + 1);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(countAsks()).toBe(before + 2));
    // The period starts anew on return: one millisecond short of it sends nothing, and the last
    // millisecond brings the next request.
    act(() => jest.advanceTimersByTime(UNREAD_POLL_MS - 1));
    expect(countAsks()).toBe(before + 2);
    act(() => jest.advanceTimersByTime(1));
    expect(countAsks()).toBe(before + 3);
  });

  it('closes the purchase sheet before a row opens its screen', async () => {
    await openHome(await userWithUnread(1));
    // The card has no label of its own, so its name runs on from the label into the subtitle; the
    // pattern fixes only the start.
    fireEvent.press(screen.getByRole('button', { name: /^Purchase/ }));
    expect(
      await screen.findByText('What would you like to buy?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Services/ }));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'ComingSoon',
        params: { title: 'Services', icon: 'handyman' },
      }),
    );
    // A sheet left open would still cover the screen that the row has just opened.
    expect(screen.queryByText('What would you like to buy?')).toBeNull();
  });
});
