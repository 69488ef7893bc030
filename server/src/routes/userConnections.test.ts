/*
 * Exercises the family members and friends a user records: creating, editing, photos, removal, the
 * limits on writes and on their number, and the coins paid when a recorded person joins. All tests
 * share one service, so they keep apart by registering new users and using separate ranges of
 * mobile numbers. Join credits are read straight from the ledger. Advancing the service's time
 * also affects the tests that follow.
 */
import {
  startDevService,
  type DevServiceHandle,
} from '../../../test/devService';
import { MAX_RECORDED_PEOPLE, RATE_LIMITS } from '../limits';
import { waitText } from '../rateLimits';
import { REWARD_RULES } from '../rewards';
import { JPEG } from '../testing/images';
import { call, realSeed, upload } from '../testing/requests';

let service: DevServiceHandle;
beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());

let seq = 0;
/**
 * The first number is 7210000001. The fixed numbers used further down start differently, so a new
 * user does not accidentally match a recorded person.
 */
const newUser = () =>
  service.register(`72100${String(++seq).padStart(5, '0')}`);
const connections = (token: string, kind: string) =>
  call(service.baseUrl, `/user-connections?kind=${kind}`, { token });
const create = (token: string, body: unknown) =>
  call(service.baseUrl, '/user-connections', { method: 'POST', token, body });

test('relationship groups keep the order of the seed, per kind', async () => {
  const { accessToken } = await newUser();
  const seed = realSeed('relationships.json') as Record<
    string,
    Record<string, unknown>
  >;
  for (const kind of ['family', 'friend']) {
    const answer = await call(
      service.baseUrl,
      `/user-connections/relationships?kind=${kind}`,
      {
        token: accessToken,
      },
    );
    // toEqual ignores the order of an object's keys, so the order is compared separately as
    // arrays.
    expect(Object.keys(answer.body.relationships)).toEqual(
      Object.keys(seed[kind]),
    );
    expect(answer.body.relationships).toEqual(seed[kind]);
  }
});

test('a family member with a mobile earns once; the person joining pays the recorder', async () => {
  const owner = await newUser();
  const mobile = '7219999001';
  const first = await create(owner.accessToken, {
    kind: 'family',
    name: 'Sunita Devi',
    relationship: 'mother',
    mobile,
  });
  expect(first.status).toBe(200);
  expect(first.body.connection).toMatchObject({
    kind: 'family',
    name: 'Sunita Devi',
    hasJoined: false,
    id: expect.any(String),
  });
  expect(first.body.earned).toEqual([
    { coins: REWARD_RULES.family.coins, title: REWARD_RULES.family.title },
  ]);
  // The reward is for the first family member alone; a second one is stored as usual but answers
  // with an empty `earned`.
  const second = await create(owner.accessToken, {
    kind: 'family',
    name: 'Ramesh',
    relationship: 'father',
    mobile: '7219999002',
  });
  expect(second.body.earned).toEqual([]);

  // Registering the recorded number is what marks the person as joined and pays the owner.
  await service.register(mobile);
  const listed = await connections(owner.accessToken, 'family');
  expect(
    listed.body.connections.map((c: any) => [c.name, c.hasJoined]),
  ).toEqual([
    ['Sunita Devi', true],
    ['Ramesh', false],
  ]);
  // Two people are recorded but one has registered, so exactly one credit is expected.
  const credits = service.db
    .prepare(
      "SELECT bucket, amount FROM coin_ledger WHERE user_id = ? AND source = 'connection_join'",
    )
    .all(owner.userId);
  expect(credits).toEqual([
    { bucket: 'withdrawable', amount: REWARD_RULES.connectionJoin.coins },
  ]);
});

test('an update replaces the recorded members, clears those sent as null, and earns nothing', async () => {
  const { accessToken } = await newUser();
  const { body } = await create(accessToken, {
    kind: 'friend',
    name: 'Arjun',
    city: 'Pune',
    occupation: 'Teacher',
  });
  // The update replaces the whole record: city is cleared by being left out, occupation by being
  // null.
  const answer = await call(
    service.baseUrl,
    `/user-connections/${body.connection.id}`,
    {
      method: 'PATCH',
      token: accessToken,
      // an emptied member comes as null
      body: { name: 'Arjun K', relationship: 'colleague', occupation: null },
    },
  );
  expect(answer.status).toBe(200);
  expect(answer.body.connection).toMatchObject({
    name: 'Arjun K',
    relationship: 'colleague',
  });
  expect(answer.body.connection.city).toBeUndefined();
  expect(answer.body.connection.occupation).toBeUndefined();
  // An update has no `earned` member at all, whereas creating answers with a list even when it is
  // empty.
  expect(answer.body.earned).toBeUndefined();
});

// The tests share one connection and run in order: the attempts by the other user must leave it
// intact for the last test, which deletes it.
describe('between two users', () => {
  let owner: { accessToken: string };
  let other: { accessToken: string };
  let id: string;

  beforeAll(async () => {
    owner = await newUser();
    other = await newUser();
    id = (await create(owner.accessToken, { kind: 'friend', name: 'Neha' }))
      .body.connection.id;
  });

  // The table is evaluated while tests are being collected, before beforeAll has created the
  // connection, so ID is a placeholder that each test replaces.
  test.each([
    ['PATCH', `/user-connections/ID`, { name: 'Taken' }],
    ['DELETE', `/user-connections/ID`, undefined],
  ])(
    '%s of another user’s connection answers 404',
    async (method, route, body) => {
      const answer = await call(service.baseUrl, route.replace('ID', id), {
        method,
        token: other.accessToken,
        body,
      });
      expect(answer.status).toBe(404);
      // The status alone would not show that nothing changed, so the owner's record is read again.
      expect(
        (await connections(owner.accessToken, 'friend')).body.connections[0]
          .name,
      ).toBe('Neha');
    },
  );

  test('a photo for another user’s connection answers 404', async () => {
    const answer = await upload(
      service.baseUrl,
      `/user-connections/${id}/photo`,
      other.accessToken,
      [{ name: 'photo', file: JPEG }],
    );
    expect(answer.status).toBe(404);
  });

  test('each sees only their own list', async () => {
    expect(
      (await connections(other.accessToken, 'friend')).body.connections,
    ).toEqual([]);
  });

  test('the owner adds a photo and then removes the connection', async () => {
    const photo = await upload(
      service.baseUrl,
      `/user-connections/${id}/photo`,
      owner.accessToken,
      [{ name: 'photo', file: JPEG }],
    );
    // The photo comes back as a full address on this service, and the list must show the same one.
    expect(photo.body.photo).toMatch(new RegExp(`^${service.origin}/uploads/`));
    expect(
      (await connections(owner.accessToken, 'friend')).body.connections[0]
        .photo,
    ).toBe(photo.body.photo);
    const removed = await call(service.baseUrl, `/user-connections/${id}`, {
      method: 'DELETE',
      token: owner.accessToken,
    });
    expect(removed.status).toBe(200);
    expect(
      (await connections(owner.accessToken, 'friend')).body.connections,
    ).toEqual([]);
  });
});

// Each body breaks a single rule. OWN marks the place of the user's own number, which is not known
// until the test has registered that user.
test.each([
  ['a family member without a relationship', { kind: 'family', name: 'Asha' }],
  [
    'a relationship of the other kind',
    { kind: 'friend', name: 'Asha', relationship: 'mother' },
  ],
  [
    'family members for a friend',
    { kind: 'friend', name: 'Asha', bloodGroup: 'a_positive' },
  ],
  ['a name with digits', { kind: 'friend', name: 'Asha 2' }],
  ['a short mobile', { kind: 'friend', name: 'Asha', mobile: '98765' }],
  ['the user’s own number', { kind: 'friend', name: 'Me', mobile: 'OWN' }],
  ['an unknown kind', { kind: 'colleague', name: 'Asha' }],
])('refuses %s', async (_label, body: Record<string, string>) => {
  const user = await newUser();
  const own = (
    await call(service.baseUrl, '/users/me', { token: user.accessToken })
  ).body.user.mobile;
  const sent = body.mobile === 'OWN' ? { ...body, mobile: own } : body;
  const answer = await create(user.accessToken, sent);
  expect(answer.status).toBe(400);
  // A refusal must leave no friend behind.
  expect(
    (await connections(user.accessToken, 'friend')).body.connections,
  ).toEqual([]);
});

describe('testing which numbers have joined', () => {
  const edit = (token: string, id: string, mobile: string) =>
    call(service.baseUrl, `/user-connections/${id}`, {
      method: 'PATCH',
      token,
      body: { name: 'Probe', mobile },
    });

  // Editing has to count as well as adding, since changing the number of a single connection would
  // otherwise test as many numbers as one likes.
  test('adding and editing share one bound per user; another user and a later window are not held back', async () => {
    const prober = await newUser();
    const rule = RATE_LIMITS.connectionWrites;
    const made = await create(prober.accessToken, {
      kind: 'friend',
      name: 'Probe',
      mobile: '7300000000',
    });
    // The creation above was the first write, so the loop starts at 1 and makes max - 1 edits:
    // with a maximum of 10, nine edits use up the rest.
    for (let i = 1; i < rule.max; i++) {
      const answer = await edit(
        prober.accessToken,
        made.body.connection.id,
        `73${String(i).padStart(8, '0')}`,
      );
      expect(answer.status).toBe(200);
    }
    const refused = await create(prober.accessToken, {
      kind: 'friend',
      name: 'Probe',
      mobile: '7399999999',
    });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(
      `${rule.refusal} Please try again in ${waitText(rule.windowS)}.`,
    );
    // The refused creation is followed by an edit, which shows that both routes draw on the same
    // bound.
    expect(
      (await edit(prober.accessToken, made.body.connection.id, '7399999998'))
        .status,
    ).toBe(429);

    const other = await newUser();
    expect(
      (await create(other.accessToken, { kind: 'friend', name: 'Asha' }))
        .status,
    ).toBe(200);

    // Moves the service's clock by a full window instead of waiting.
    service.advanceTime(rule.windowS);
    expect(
      (await edit(prober.accessToken, made.body.connection.id, '7399999997'))
        .status,
    ).toBe(200);
  });

  test(`one user records at most ${MAX_RECORDED_PEOPLE} people`, async () => {
    const owner = await newUser();
    // Adds one person fewer than the maximum, directly through the store so that the limit on
    // writes is not reached first. Alternating the kinds shows that friends and family count
    // towards one total.
    for (let i = 1; i < MAX_RECORDED_PEOPLE; i++) {
      service.ctx.store.connections.add(
        owner.userId,
        i % 2 ? 'friend' : 'family',
        { name: `Person ${i}` },
        null,
        new Date(),
      );
    }
    const last = await create(owner.accessToken, {
      kind: 'friend',
      name: 'Ira',
    });
    expect(last.status).toBe(200);
    const beyond = await create(owner.accessToken, {
      kind: 'friend',
      name: 'Dev',
    });
    expect(beyond.status).toBe(400);
    expect(beyond.body.message).toBe(
      `You can keep at most ${MAX_RECORDED_PEOPLE} friends and family members. Remove someone to add another.`,
    );

    // Removing someone frees a place, so the same request that was refused now succeeds.
    await call(
      service.baseUrl,
      `/user-connections/${last.body.connection.id}`,
      { method: 'DELETE', token: owner.accessToken },
    );
    expect(
      (await create(owner.accessToken, { kind: 'friend', name: 'Dev' })).status,
    ).toBe(200);
  });
});

describe('join rewards are bounded', () => {
  // Lists who was paid, one entry per credit, over all users and earlier tests. Callers therefore
  // cut off the earlier entries or filter by user.
  const joinCredits = () =>
    service.db
      .prepare(
        "SELECT user_id FROM coin_ledger WHERE source = 'connection_join' ORDER BY seq",
      )
      .all()
      .map((row: any) => row.user_id as string);
  const record = (token: string, mobile: string) =>
    create(token, { kind: 'friend', name: 'Pal', mobile });

  test('5 accounts that record each other earn 7 payouts, not 10: a joiner pays only the first 2 who recorded them', async () => {
    // Credits already in the ledger from earlier tests, skipped below.
    const before = joinCredits().length;
    const mobiles = [1, 2, 3, 4, 5].map(
      i => `72188000${String(i).padStart(2, '0')}`,
    );
    const ids: string[] = [];
    // Each account records the ones still to register, so the five joiners have been recorded by
    // 0, 1, 2, 3 and 4 people. Unbounded that makes 10 payouts; with at most 2 per joiner it is 0
    // + 1 + 2 + 2 + 2 = 7.
    for (const [i, mobile] of mobiles.entries()) {
      const account = await service.register(mobile);
      ids.push(account.userId);
      for (const other of mobiles.slice(i + 1)) {
        await record(account.accessToken, other);
      }
    }
    const paid = joinCredits().slice(before);
    expect(paid).toHaveLength(7);
    // the two who recorded first, never a third
    expect(new Set(paid)).toEqual(new Set([ids[0], ids[1]]));
  });

  test('one recorder is paid for at most 5 joins in 24 hours', async () => {
    const recorder = await newUser();
    // Seven numbers: five joins that pay, a sixth beyond the bound, and one kept for the next day.
    const mobiles = Array.from(
      { length: 7 },
      (_, i) => `72189000${String(i).padStart(2, '0')}`,
    );
    for (const mobile of mobiles) {
      await record(recorder.accessToken, mobile);
    }
    const paidTo = () =>
      joinCredits().filter(id => id === recorder.userId).length;
    // Six people join within the same 24 hours, but the sixth pays nothing.
    for (const mobile of mobiles.slice(0, 6)) {
      await service.register(mobile);
    }
    expect(paidTo()).toBe(5);
    service.advanceTime(24 * 60 * 60);
    await service.register(mobiles[6]);
    // Just the seventh join is added. The sixth is not paid afterwards, or the count would be 7.
    expect(paidTo()).toBe(6);
  });
});
