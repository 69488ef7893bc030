/*
 * Checks notifications end to end over HTTP against one dev service shared by all the tests here:
 * who gets them, how they are paged, counted and marked, and what reaches a device. Events are set
 * off partly through routes and partly straight through service.ctx, then read back through the
 * list and unread-count routes and from the push recorder. Users are registered afresh for each
 * test or group, so rows left by one do not show up in the lists of another. The service's clock
 * is moved by hand to take a listing past its approval delay.
 */
import { setupDevService } from '../../../test/devService';
import { rejectListing } from '../listings/reviews';
import type { PushRecorder } from '../notifications/push';
import { REWARD_RULES } from '../rewards';
import { call } from '../testing/requests';

const service = setupDevService({ autoApproveS: 60 });

/**
 * Counts up across the file so that no two users share a phone number: 1 gives 7320000001, 2 gives
 * 7320000002.
 */
let seq = 0;
const newUser = () =>
  service.register(`73200${String(++seq).padStart(5, '0')}`);
const list = async (token: string, query = '') =>
  (await call(service.baseUrl, `/notifications${query}`, { token })).body;
const unread = async (token: string) =>
  (await call(service.baseUrl, '/notifications/unread-count', { token })).body
    .unread;
const mark = (token: string, route: string) =>
  call(service.baseUrl, route, { method: 'PATCH', token });

/** A pending listing of the seller that goes live after the approval delay. */
const pendingListing = (sellerId: string, title: string) => {
  const { store } = service.ctx;
  // One reading of the clock serves both createdAt and approveAt, so they lie exactly 60,000 ms
  // apart, the same delay as autoApproveS.
  const at = service.ctx.now();
  return store.products.add({
    sellerId,
    categoryId: store.categories.all()[0].id,
    title,
    description: '',
    price: 100,
    condition: 'good',
    isNegotiable: false,
    status: 'pending',
    pincode: '110001',
    position: store.pincodes.position('110001'),
    images: [],
    createdAt: at,
    approveAt: at.getTime() + 60_000,
  });
};

test('a new user is welcomed; coins credited and reviewed listings are told, newest first, and sent to the user’s devices', async () => {
  const seller = await newUser();
  const other = await newUser();
  // The device is registered after sign-up, when the welcome has already been written, which is
  // why the pushes checked at the end start with the rejection.
  await call(service.baseUrl, '/users/me/fcm-token', {
    method: 'POST',
    token: seller.accessToken,
    body: { token: 'seller-phone' },
  });
  const approved = pendingListing(seller.userId, 'Brass lamp');
  const refused = pendingListing(seller.userId, 'Fake watch');
  // The refusal must come while the listing is still pending, before the clock moves; the later
  // browse then approves only the other one.
  expect(
    rejectListing(service.ctx, refused, service.ctx.now(), 'It looks fake'),
  ).toBe(true);
  service.advanceTime(61);
  // any browse lets due listings go live
  await call(service.baseUrl, '/products', { token: other.accessToken });

  const { notifications } = await list(seller.accessToken);
  expect(
    notifications.map((n: any) => [n.type, n.data?.productId, n.read]),
  ).toEqual([
    ['product_approved', approved, false],
    ['product_rejected', refused, false],
    ['system', undefined, false],
  ]);
  expect(notifications[0]).toMatchObject({
    id: expect.any(String),
    title: 'Your listing is live',
    body: `“Brass lamp” is now visible to buyers. You earned ${REWARD_RULES.productLive.coins} coins.`,
    createdAt: expect.any(String),
  });
  expect(notifications[1].body).toBe(
    '“Fake watch” was not approved: It looks fake',
  );
  expect(notifications[2].title).toBe('Welcome to Kalvori');

  // the listing paid its seller once, under its own id
  const page = (
    await call(service.baseUrl, '/wallet/transactions', {
      token: seller.accessToken,
    })
  ).body;
  // The whole array is compared, so a payment for the refused listing or a second one for the
  // approved listing would fail here.
  expect(page.transactions).toEqual([
    expect.objectContaining({
      source: 'product_live',
      referenceId: approved,
      amount: REWARD_RULES.productLive.coins,
    }),
  ]);

  // a reward paid in an answer is also a "coins credited" notification
  await call(service.baseUrl, '/user-connections', {
    method: 'POST',
    token: seller.accessToken,
    body: { kind: 'friend', name: 'Ravi', mobile: '7329999001' },
  });
  // The list is newest first, so its first entry is the credit just paid for the connection.
  const [credit] = (await list(seller.accessToken)).notifications;
  expect(credit).toMatchObject({
    type: 'wallet_credit',
    title: `${REWARD_RULES.friends.coins} coins credited`,
  });

  const pushes = (service.ctx.push as PushRecorder).sentTo('seller-phone');
  // The recorder holds pushes in the order they were sent, oldest first, which is the reverse of
  // the list above.
  expect(pushes.map(p => [p.title, p.data.type, p.data.productId])).toEqual([
    ['Your listing was not approved', 'product_rejected', refused],
    ['Your listing is live', 'product_approved', approved],
    [credit.title, 'wallet_credit', undefined],
  ]);
  expect(pushes[2].data.notificationId).toBe(credit.id);
});

describe('between two users', () => {
  let a: { accessToken: string; userId: string };
  let b: { accessToken: string; userId: string };
  let bIds: string[];

  beforeAll(async () => {
    a = await newUser();
    b = await newUser();
    // With the welcome from sign-up these 24 make 25, enough for one default page of 20 and a
    // second of 5.
    for (let i = 1; i <= 24; i++) {
      service.ctx.notifier.notify(
        b.userId,
        { type: 'system', title: `Notice ${i}`, body: 'Hello' },
        service.ctx.now(),
      );
    }
    // The limit of 50 brings all 25 ids in one page, newest first, so bIds[0] belongs to Notice
    // 24.
    bIds = (await list(b.accessToken, '?limit=50')).notifications.map(
      (n: any) => n.id,
    );
  });

  // Page 2 with a limit of 10 skips Notices 24 to 15 and starts at 14. Page 4 skips 60 rows of 25,
  // so it is empty and its first title is undefined, while the total stays 25.
  test.each([
    ['', 20, 'Notice 24'],
    ['?page=2', 5, 'Notice 4'],
    ['?page=2&limit=10', 10, 'Notice 14'],
    ['?page=4', 0, undefined],
  ])(
    'pages of 20 newest first, or as asked: %s',
    async (query, length, first) => {
      const page = await list(b.accessToken, query);
      expect(page.notifications).toHaveLength(length);
      expect(page.notifications[0]?.title).toBe(first);
      expect(page.pagination.total).toBe(25);
    },
  );

  test('each reads, counts and marks only their own', async () => {
    expect(await unread(b.accessToken)).toBe(25);
    expect(await unread(a.accessToken)).toBe(1);

    // Another user's notification is answered as not found, and the owner's count must not move.
    const theirs = await mark(a.accessToken, `/notifications/${bIds[0]}/read`);
    expect(theirs.status).toBe(404);
    expect(theirs.body.message).toBe('This notification is not in your list.');
    expect(await unread(b.accessToken)).toBe(25);

    const own = await mark(b.accessToken, `/notifications/${bIds[0]}/read`);
    expect(own.status).toBe(200);
    expect(own.body).toEqual({ unread: 24 });
    // marking it again changes nothing
    await mark(b.accessToken, `/notifications/${bIds[0]}/read`);
    expect(await unread(b.accessToken)).toBe(24);
    // Marking does not reorder the list: the read notification is still first.
    expect((await list(b.accessToken)).notifications[0]).toMatchObject({
      id: bIds[0],
      read: true,
    });

    expect((await mark(a.accessToken, '/notifications/read-all')).status).toBe(
      200,
    );
    expect(await unread(a.accessToken)).toBe(0);
    expect(await unread(b.accessToken)).toBe(24);
    await mark(b.accessToken, '/notifications/read-all');
    expect(await unread(b.accessToken)).toBe(0);
    // A default page would show only 20 of the 25, so the larger limit is needed to check them
    // all.
    expect(
      (await list(b.accessToken, '?limit=50')).notifications.every(
        (n: any) => n.read,
      ),
    ).toBe(true);
  });
});

test('a notification whose transaction rolls back is neither kept nor pushed', async () => {
  const user = await newUser();
  await call(service.baseUrl, '/users/me/fcm-token', {
    method: 'POST',
    token: user.accessToken,
    body: { token: 'rolled-back-phone' },
  });
  const { store, notifier } = service.ctx;
  // The error is thrown after notify has run, and the transaction passes it on to the caller.
  // Because the user has a registered device, a push sent before the commit would be recorded and
  // fail the last check.
  expect(() =>
    store.transaction(() => {
      notifier.notify(
        user.userId,
        { type: 'system', title: 'Never', body: 'Kept' },
        service.ctx.now(),
      );
      throw new Error('the event failed');
    }),
  ).toThrow('the event failed');
  expect(
    (await list(user.accessToken)).notifications.map((n: any) => n.title),
  ).toEqual(['Welcome to Kalvori']);
  expect(
    (service.ctx.push as PushRecorder).sentTo('rolled-back-phone'),
  ).toEqual([]);
});
