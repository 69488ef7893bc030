/*
 * Runs the inbox against a development service and compares three things: the rows drawn as
 * unread, the rows announced as unread, and the PATCH requests sent. Users start with exactly the
 * notices a test names, and requests can be intercepted to make a mark fail or to replace the
 * list. The tests cover marking with its onward navigation, failing marks, odd ids, and the single
 * line that stands for an empty or failed list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { watchSentRequests } from '../../test/sentRequests';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
const sent = watchSentRequests();

let users = 0;
/** A new user whose inbox holds only `notices`, newest last. */
async function userWith(
  notices: { type: string; title: string; data?: Record<string, string> }[],
): Promise<SignedInUser> {
  // A new account for each call, so notices and marks of one test do not show up in another.
  users += 1;
  const user = await service.register(`93300${String(users).padStart(5, '0')}`);
  // the welcome of a new account is out of the way
  await fetch(`${service.baseUrl}/notifications/read-all`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${user.accessToken}` },
  });
  // Spaces the notices a minute apart and ends one minute ago: of three, the first is 3 minutes
  // old, the second 2 and the last 1. This gives a fixed order and the "1m ago" expected below.
  const start = Date.now() - notices.length * 60_000;
  notices.forEach((notice, i) =>
    service.ctx.notifier.notify(
      user.userId,
      { body: `About ${notice.title}`, ...notice },
      new Date(start + i * 60_000),
    ),
  );
  // Forgets the requests of the setup, the read-all PATCH among them; marks() would count it
  // otherwise.
  sent.length = 0;
  return user;
}

const open = (user: SignedInUser) =>
  renderScreen('Notifications', { below: 'Dashboard', signedInAs: user });
/**
 * The query form gives an empty array when nothing matches, so zero can be expected like any other
 * number.
 */
const dots = () => screen.queryAllByTestId('unread-dot').length;
/** The rows a screen reader announces as unread. */
const heardUnread = () =>
  screen.queryAllByRole('button', { name: /^Unread, / }).length;
const marks = () => sent.lines().filter(line => line.startsWith('PATCH'));
/**
 * Answers each PATCH with a 500 in place of the service and lets other requests through. Failed
 * marks are still recorded, so marks() counts them.
 */
const failMarks = () =>
  sent.intercept((request, pass) =>
    request.method === 'PATCH'
      ? new Response('{"message":"Try later"}', { status: 500 })
      : pass(),
  );

describe('NotificationsScreen', () => {
  it('marks a notification about a listing read at once and opens the listing', async () => {
    const user = await userWith([
      { type: 'system', title: 'Diwali offers' },
      {
        type: 'product_approved',
        title: 'Your listing is live',
        data: { productId: 'p-42' },
      },
    ]);
    await open(user);
    fireEvent.press(await screen.findByText('Your listing is live'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'ItemDetail',
        params: { productId: 'p-42' },
      }),
    );
    // The whole list is compared, so a second mark for the same tap would fail the test too.
    expect(marks()).toEqual([
      expect.stringMatching(/^PATCH \/notifications\/\w+\/read$/),
    ]);
  });

  it('keeps rows read when the marks fail, and "Mark all read" goes with the last unread row', async () => {
    const user = await userWith([
      { type: 'product_rejected', title: 'Not approved' },
      { type: 'wallet_credit', title: '25 coins credited' },
      { type: 'friend_joined', title: 'Asha joined' },
    ]);
    await open(user);
    await screen.findByText('Asha joined');
    expect(dots()).toBe(3);
    expect(heardUnread()).toBe(3);
    expect(
      screen.getByRole('button', { name: /^Unread, Asha joined, / }),
    ).toHaveAccessibleName('Unread, Asha joined, About Asha joined, 1m ago');
    // Set only now, after the list has loaded; from here on no mark reaches the service, and a row
    // can look read only through the screen's own marks.
    failMarks();

    // no product id: marked, and nothing opens
    fireEvent.press(screen.getByText('Not approved'));
    // Checked right after the press, without waiting: the row must change before any answer can
    // arrive.
    expect(dots()).toBe(2);
    expect(heardUnread()).toBe(2);
    expect(
      screen.getByRole('button', { name: /^Not approved, / }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Asha joined'));
    expect(dots()).toBe(1);
    // This type leads nowhere, so the tap marks the row and the inbox stays open.
    expect(currentRoute()?.name).toBe('Notifications');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(dots()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // Two taps and the button make three requests. Only then are the dots counted again, to see
    // that a failure brings none of them back.
    await waitFor(() => expect(marks()).toHaveLength(3));
    expect(marks()[2]).toBe('PATCH /notifications/read-all');
    expect(dots()).toBe(0);

    // a read row sends nothing and still leads on: a credit opens the Wallet tab
    fireEvent.press(screen.getByText('25 coins credited'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Wallet'));
    expect(marks()).toHaveLength(3);
  });

  it('encodes the id it marks', async () => {
    const user = await userWith([]);
    // The question mark limits this to the list request; the mark itself has a longer path and
    // goes on to the service.
    sent.intercept((request, pass) =>
      request.path.startsWith('/notifications?')
        ? Response.json({
            notifications: [
              {
                id: 'n/1?x',
                type: 'system',
                title: 'Odd id',
                body: 'From elsewhere',
                read: false,
                createdAt: new Date().toISOString(),
              },
            ],
          })
        : pass(),
    );
    await open(user);
    fireEvent.press(await screen.findByText('Odd id'));
    // The slash becomes %2F and the question mark %3F. Left raw, they would add a path segment and
    // start a query, and the request would name another resource.
    await waitFor(() =>
      expect(marks()).toEqual(['PATCH /notifications/n%2F1%3Fx/read']),
    );
  });

  // The answers are functions because the body of a Response can be read only once; each request
  // gets a fresh one.
  it.each([
    [
      'an empty list',
      () => Response.json({ notifications: [] }),
      "You're all caught up. New updates will show up here.",
    ],
    [
      'a failed load',
      () => new Response('{"message":"Inbox closed"}', { status: 503 }),
      'Inbox closed',
    ],
  ])('shows one line for %s', async (_, answer, line) => {
    // The service does hold a notice, so its absence below proves that the replaced answer was the
    // one used.
    const user = await userWith([{ type: 'system', title: 'Hidden' }]);
    sent.intercept((request, pass) =>
      request.path.startsWith('/notifications?') ? answer() : pass(),
    );
    await open(user);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });
});
