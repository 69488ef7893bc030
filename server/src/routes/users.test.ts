/*
 * Drives the user routes over HTTP against one development service: profile merging, section
 * rewards, uploads, push tokens and the next task. Each test registers its own user through
 * `newUser`, so the tests share a database and upload folders but no profile. What a write answers
 * is often checked again through `me`, a separate read, or through rows taken straight from the
 * database. In the last group `pay` writes to the ledger through the wallet, which moves a user
 * along without filling in sections.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  startDevService,
  type DevServiceHandle,
} from '../../../test/devService';
import { REWARD_RULES } from '../rewards';
import { JPEG, pictureOf, png } from '../testing/images';
import { call, upload } from '../testing/requests';

/**
 * Started once and shared by the whole file, so rows and files left by one test are still there
 * for the next.
 */
let service: DevServiceHandle;
beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());

/**
 * Makes a fresh ten-digit number for each user: the first is 7100000001. Padding to five digits
 * keeps the length the same up to 99999 users.
 */
let seq = 0;
const newUser = () =>
  service.register(`71000${String(++seq).padStart(5, '0')}`);
const patch = (token: string, body: unknown) =>
  call(service.baseUrl, '/users/me', { method: 'PATCH', token, body });
const submitDocument = (token: string, type: string) =>
  upload(service.baseUrl, '/users/me/identity', token, [
    { name: 'type', value: type },
    { name: 'document', file: JPEG },
  ]);
/**
 * A request of its own, so it shows what was saved and not merely what a write answered.
 */
const me = async (token: string) =>
  (await call(service.baseUrl, '/users/me', { token })).body.user;
/**
 * Ordered by `seq` so that a comparison with a list of rows does not depend on the order the
 * database happens to return.
 */
const ledger = (userId: string) =>
  service.db
    .prepare(
      'SELECT bucket, source, amount, reference_id FROM coin_ledger WHERE user_id = ? ORDER BY seq',
    )
    .all(userId);

describe('PATCH /users/me merges', () => {
  // The record each merge case starts from. It fills the neighbours of the members that the cases
  // change, so a merge that dropped them would show.
  const stored = {
    personal: {
      gender: 'female',
      dateOfBirth: '1990-04-02',
      bloodGroup: 'o_positive',
    },
    address: {
      current: { city: 'Pune', state: 'Maharashtra' },
      permanentSameAsCurrent: false,
    },
    professional: { skills: ['Cooking', 'Driving'], occupation: 'Chef' },
    physical: { hasDisability: true, disabilityType: 'visual' },
    customFields: { 'community.residentsAssociation': 'Green Park RWA' },
  };

  // Each case is a label, the body sent over the stored record, and a check that runs on both the
  // answer and a later read.
  test.each([
    [
      'a section member leaves its siblings',
      { personal: { maritalStatus: 'married' } },
      (u: any) => {
        // Two of these were stored earlier and one was just sent; all three must be there
        // together.
        expect(u.personal).toMatchObject({
          gender: 'female',
          dateOfBirth: '1990-04-02',
          maritalStatus: 'married',
        });
        expect(u.professional.occupation).toBe('Chef');
      },
    ],
    [
      'a nested record changes only what it holds',
      { address: { current: { street: 'MG Road' } } },
      (u: any) => {
        // An exact comparison of the inner record: the street is added, and a lost city or an
        // extra member would fail.
        expect(u.address.current).toEqual({
          city: 'Pune',
          state: 'Maharashtra',
          street: 'MG Road',
        });
        expect(u.address.permanentSameAsCurrent).toBe(false);
      },
    ],
    [
      'a list replaces the stored list',
      { professional: { skills: ['Baking'] } },
      (u: any) => expect(u.professional.skills).toEqual(['Baking']),
    ],
    [
      'an empty list clears it',
      { professional: { skills: [] } },
      (u: any) => expect(u.professional.skills).toEqual([]),
    ],
    [
      'false is stored as false',
      { physical: { hasDisability: false } },
      (u: any) =>
        expect(u.physical).toMatchObject({
          hasDisability: false,
          disabilityType: 'visual',
        }),
    ],
    [
      'custom values merge by key',
      { customFields: { 'lifestyle.hasPets': true } },
      (u: any) =>
        expect(u.customFields).toEqual({
          'community.residentsAssociation': 'Green Park RWA',
          'lifestyle.hasPets': true,
        }),
    ],
    [
      'an empty body changes nothing',
      {},
      (u: any) => expect(u.personal.gender).toBe('female'),
    ],
  ])('%s', async (_label, body, check) => {
    const { accessToken } = await newUser();
    // The base record must be accepted first, or the checks on kept siblings would mean nothing.
    expect((await patch(accessToken, stored)).status).toBe(200);
    const answer = await patch(accessToken, body);
    expect(answer.status).toBe(200);
    // The same check twice: the answer could be right while the saved record is not.
    check(answer.body.user);
    check(await me(accessToken));
  });

  // `name` is not sent here; it is built from the three personal names. The table of refusals
  // below shows that a client cannot send it directly.
  test('the name follows the personal names', async () => {
    const { accessToken } = await newUser();
    const answer = await patch(accessToken, {
      personal: { firstName: 'Kavya', middleName: 'S', lastName: 'Menon' },
    });
    expect(answer.body.user.name).toBe('Kavya S Menon');
  });

  test('a middle name sent as null or empty is cleared, and the name follows', async () => {
    const { accessToken } = await newUser();
    const names = { firstName: 'Kavya', middleName: 'S', lastName: 'Menon' };
    // The full names are saved again at the start of each round, so the empty string also has a
    // middle name to clear.
    for (const cleared of [null, '']) {
      await patch(accessToken, { personal: names });
      const answer = await patch(accessToken, {
        personal: { ...names, middleName: cleared },
      });
      expect(answer.status).toBe(200);
      // One space is left between the names, with no gap where the middle name stood.
      expect(answer.body.user.name).toBe('Kavya Menon');
      // Cleared means absent, not stored as null or as an empty string.
      expect(answer.body.user.personal).not.toHaveProperty('middleName');
    }
  });

  // First and last names differ from the middle name: null and the empty string are refused with a
  // message fit to show the user.
  test.each([
    ['firstName', null, 'First name cannot be cleared once saved'],
    ['firstName', '', 'First name cannot be cleared once saved'],
    ['lastName', null, 'Last name cannot be cleared once saved'],
  ])(
    'refuses %s sent as %j in words, keeping the record',
    async (member, value, message) => {
      const { accessToken } = await newUser();
      const before = await me(accessToken);
      // A valid middle name travels with the refused member. The record must equal the earlier one
      // afterwards, which proves that no part of a refused body is saved.
      const answer = await patch(accessToken, {
        personal: { middleName: 'S', [member]: value },
      });
      expect([answer.status, answer.body.message]).toEqual([400, message]);
      expect(await me(accessToken)).toEqual(before);
    },
  );

  test('appliance answers set answeredAt', async () => {
    const { accessToken } = await newUser();
    // The section is absent until it is answered, so the time found below must come from this
    // update.
    expect((await me(accessToken)).appliances).toBeUndefined();
    const answer = await patch(accessToken, {
      appliances: {
        television: true,
        refrigerator: false,
        airConditioner: false,
        washingMachine: true,
      },
    });
    // The client sent no time; the service adds it. Sending one is among the refused bodies below.
    expect(answer.body.user.appliances.answeredAt).toEqual(expect.any(String));
  });

  test.each([
    ['name', { name: 'Someone Else' }],
    ['mobile', { mobile: '9999999999' }],
    ['isVerified', { isVerified: false }],
    ['profilePicture', { profilePicture: 'http://example.com/x.jpg' }],
    ['identity', { identity: { pan: { uploaded: true, status: 'verified' } } }],
    ['an unknown member', { favouriteColour: 'blue' }],
    ['an unknown section member', { personal: { nickname: 'K' } }],
    ['an unknown custom field', { customFields: { 'made.up': 'x' } }],
    ['a number as text', { physical: { heightCm: '170' } }],
    ['a value outside its option list', { personal: { gender: 'robot' } }],
    ['a future date of birth', { personal: { dateOfBirth: '2999-01-01' } }],
    ['an impossible date', { personal: { dateOfBirth: '1990-02-30' } }],
    ['an empty first name', { personal: { firstName: '' } }],
    [
      'an email address over 200 characters',
      { contact: { alternateEmail: `${'a'.repeat(200)}@example.com` } },
    ],
    [
      'answeredAt from the client',
      { appliances: { answeredAt: '2020-01-01T00:00:00Z' } },
    ],
  ])('refuses %s with 400 and keeps the record', async (_label, body) => {
    const { accessToken } = await newUser();
    const before = await me(accessToken);
    const answer = await patch(accessToken, body);
    expect(answer.status).toBe(400);
    // The top-level message repeats the first entry of `errors`, so a client can show either.
    expect(answer.body.errors[0].message).toBe(answer.body.message);
    expect(await me(accessToken)).toEqual(before);
  });
});

describe('section rewards', () => {
  // The values that complete the section when sent over the partial record in the test below.
  const education = {
    education: {
      highestQualification: 'graduate',
      institute: 'Delhi University',
      graduationYear: 2012,
    },
  };

  test('completing a section pays once, into the ledger', async () => {
    const { accessToken, userId } = await newUser();
    // One member out of three leaves the section incomplete, so nothing is paid yet.
    const partial = await patch(accessToken, {
      education: { institute: 'Delhi University' },
    });
    expect(partial.body.earned).toEqual([]);
    const done = await patch(accessToken, education);
    expect(done.body.earned).toEqual([
      {
        coins: REWARD_RULES.education.coins,
        title: REWARD_RULES.education.title,
      },
    ]);
    // Changing a section that is already complete must not pay a second time.
    const again = await patch(accessToken, {
      education: { institute: 'IIT Delhi' },
    });
    expect(again.body.earned).toEqual([]);
    // Comparing the whole ledger of the user also proves that the other two updates left no row.
    expect(ledger(userId)).toEqual([
      {
        bucket: 'gift',
        source: 'profile_task_education',
        amount: REWARD_RULES.education.coins,
        reference_id: 'education',
      },
    ]);
  });

  // Answering yes to the disability question brings up a further field, and while that is empty
  // the section stays unpaid.
  test('a field shown by a condition must be filled too', async () => {
    const { accessToken } = await newUser();
    const physical = {
      heightCm: 160,
      weightKg: 55,
      eyeColor: 'brown',
      complexion: 'fair',
      healthNotes: 'None',
    };
    const withDisability = await patch(accessToken, {
      physical: { ...physical, hasDisability: true },
    });
    expect(withDisability.body.earned).toEqual([]);
    // Sends one member only. The other five were saved by the first update, and with the answer
    // now no, the further field is not asked for, so the merged section is complete.
    const without = await patch(accessToken, {
      physical: { hasDisability: false },
    });
    expect(without.body.earned.map((e: any) => e.title)).toEqual([
      REWARD_RULES.physical.title,
    ]);
  });

  test('the personal section needs the profile photo as well', async () => {
    const { accessToken } = await newUser();
    const saved = await patch(accessToken, {
      personal: {
        gender: 'male',
        dateOfBirth: '1988-01-20',
        bloodGroup: 'a_positive',
        maritalStatus: 'single',
      },
    });
    // Every field sent is filled, yet nothing is paid: the photo is still missing.
    expect(saved.body.earned).toEqual([]);
    const photo = await upload(
      service.baseUrl,
      '/users/me/profile-picture',
      accessToken,
      [{ name: 'profilePicture', file: JPEG }],
    );
    // The upload completes the section, so the reward comes in the answer to the photo and not to
    // a profile update.
    expect(photo.body.earned).toEqual([
      {
        coins: REWARD_RULES.personal.coins,
        title: REWARD_RULES.personal.title,
      },
    ]);
  });
});

describe('uploads', () => {
  test('a profile photo is stored under a random name and served back as a JPEG', async () => {
    const { accessToken } = await newUser();
    // Three by two pixels of a single colour, so size and colour can be recognised after
    // conversion.
    const sent = png(3, 2, [40, 90, 200]);
    const answer = await upload(
      service.baseUrl,
      '/users/me/profile-picture',
      accessToken,
      [
        {
          name: 'profilePicture',
          file: sent,
          fileName: 'me.png',
          type: 'image/png',
        },
      ],
    );
    expect(answer.status).toBe(200);
    // The stored name is 32 hex digits with a .jpg ending; nothing of 'me.png' remains in it.
    expect(answer.body.profilePicture).toMatch(
      new RegExp(`^${service.origin}/uploads/[a-f0-9]{32}\\.jpg$`),
    );
    const served = await fetch(answer.body.profilePicture);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const picture = await pictureOf(Buffer.from(await served.arrayBuffer()));
    expect(picture).toMatchObject({ format: 'jpeg', width: 3, height: 2 });
    // JPEG is lossy, so each channel may drift by less than 12: a blue of 200 may come back as
    // 190, but not as 212.
    picture.rgb.forEach((channel, i) =>
      expect(Math.abs(channel - [40, 90, 200][i])).toBeLessThan(12),
    );
    // The profile must hand out the same address that the upload answered.
    expect((await me(accessToken)).profilePicture).toBe(
      answer.body.profilePicture,
    );
  });

  // The first case has a photo's file name but plain text inside, so the content has to decide.
  // The others break the rule of exactly one file and no further parts.
  test.each([
    [
      'a text file named like a photo',
      [
        {
          name: 'profilePicture',
          file: Buffer.from('hello'),
          fileName: 'x.jpg',
        },
      ],
    ],
    ['no file part', []],
    [
      'a second file',
      [
        { name: 'profilePicture', file: JPEG },
        { name: 'profilePicture', file: JPEG },
      ],
    ],
    [
      'an unexpected part',
      [
        { name: 'profilePicture', file: JPEG },
        { name: 'extra', value: '1' },
      ],
    ],
  ])('refuses %s', async (_label, parts) => {
    const { accessToken } = await newUser();
    const answer = await upload(
      service.baseUrl,
      '/users/me/profile-picture',
      accessToken,
      parts,
    );
    expect(answer.status).toBe(400);
    // A refused upload leaves the profile without a picture, even where one of its parts was a
    // valid JPEG.
    expect((await me(accessToken)).profilePicture).toBeUndefined();
  });

  test('a JSON body where a form is expected is refused', async () => {
    const { accessToken } = await newUser();
    const answer = await call(service.baseUrl, '/users/me/profile-picture', {
      method: 'POST',
      token: accessToken,
      body: {},
    });
    expect(answer.status).toBe(400);
  });

  test('an identity document is kept private and marked pending', async () => {
    const { accessToken } = await newUser();
    const answer = await submitDocument(accessToken, 'voter_id');
    expect(answer.status).toBe(200);
    // `earned` is empty because a document pays once it is verified, not when it is submitted.
    expect(answer.body).toEqual({
      identity: { voterId: { uploaded: true, status: 'pending' } },
      earned: [],
    });
    const stored = fs.readdirSync(service.ctx.uploads.privateDir);
    // Counts the files of the whole service, so it holds only while no earlier test in this file
    // stores an identity document.
    expect(stored).toHaveLength(1);
    // The file must neither lie in the public folder under the same name nor be served from the
    // uploads path, which the next check asks for.
    expect(
      fs.existsSync(path.join(service.ctx.uploads.publicDir, stored[0])),
    ).toBe(false);
    expect((await fetch(`${service.origin}/uploads/${stored[0]}`)).status).toBe(
      404,
    );
  });

  // names every object inherits must not pass for document types
  test.each(['ration_card', 'constructor', '__proto__', 'toString'])(
    'the document type %s is refused',
    async type => {
      const { accessToken } = await newUser();
      const answer = await submitDocument(accessToken, type);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(/^type must be one of/);
      // With no document stored, `identity` is an empty object rather than absent.
      expect((await me(accessToken)).identity).toEqual({});
    },
  );
});

describe('push tokens', () => {
  // Reads the table directly, because the routes answer only with a message and do not say who
  // holds a token.
  const owners = (token: string) =>
    service.db
      .prepare('SELECT user_id FROM push_tokens WHERE token = ?')
      .all(token);

  test('registering a token moves it away from its earlier user; delete takes a JSON body', async () => {
    const a = await newUser();
    const b = await newUser();
    // Two tokens are in play: the argument signs the user in, while the one in the body names the
    // device and is the same for both users.
    const send = (token: string, method: string) =>
      call(service.baseUrl, '/users/me/fcm-token', {
        method,
        token,
        body: { token: 'device-1' },
      });
    expect((await send(a.accessToken, 'POST')).status).toBe(200);
    expect((await send(b.accessToken, 'POST')).status).toBe(200);
    // One row, owned by the second user: the registration was moved, not copied.
    expect(owners('device-1')).toEqual([{ user_id: b.userId }]);
    // the earlier owner cannot remove the registration that is no longer theirs
    expect((await send(a.accessToken, 'DELETE')).status).toBe(200);
    // The first user's request is answered with 200 all the same, so only the table shows that
    // nothing was removed.
    expect(owners('device-1')).toHaveLength(1);
    expect((await send(b.accessToken, 'DELETE')).status).toBe(200);
    expect(owners('device-1')).toHaveLength(0);
  });
});

describe('the next task', () => {
  // Answers the task on offer, or null when none is left.
  const next = async (token: string) => {
    const answer = await call(service.baseUrl, '/users/me/next-task', {
      token,
    });
    expect(answer.status).toBe(200);
    return answer.body.task;
  };
  // what the order pays for, as the ledger keeps it
  const ORDER: [string, string, string?][] = [
    ['personal', REWARD_RULES.personal.source],
    ['contact', REWARD_RULES.contact.source],
    ['address', REWARD_RULES.address.source],
    ['identity', REWARD_RULES.identity.source],
    ['physical', REWARD_RULES.physical.source],
    ['education', REWARD_RULES.education.source],
    ['professional', REWARD_RULES.professional.source],
    ['lifestyle', REWARD_RULES.lifestyle.source],
    ['assets', REWARD_RULES.assets.source],
    ['emergency_contact', REWARD_RULES.emergencyContact.source],
    ['custom_section', REWARD_RULES.customSection.source, 'community'],
    ['family', REWARD_RULES.family.source],
    ['friends', REWARD_RULES.friends.source],
  ];
  // Grants a single coin under the source of a real rule. A task is settled by its source and
  // reference in the ledger, so the amount does not matter here.
  const pay = (userId: string, source: string, referenceId?: string) =>
    service.ctx.wallet.grant(
      userId,
      { source, title: source, coins: 1, bucket: 'gift' },
      new Date(),
      { referenceId, oncePerReference: true },
    );

  test('walks the wizard’s steps, the service’s sections, family and friends, then answers null', async () => {
    const { accessToken, userId } = await newUser();
    const seen: (string | null)[] = [];
    for (const [, source, reference] of ORDER) {
      // Asks before paying, so each round records the task on offer and then settles it to uncover
      // the next.
      seen.push((await next(accessToken))?.key ?? null);
      pay(userId, source, reference);
    }
    // Pushes the whole answer and not its key, so the comparison below demands a real null after
    // the last task.
    seen.push(await next(accessToken));
    expect(seen).toEqual([...ORDER.map(([key]) => key), null]);
  });

  test('a task names its coins and a target the app opens, with the step’s help link', async () => {
    const { accessToken, userId } = await newUser();
    // Compared exactly, so this task must come without the help link that the identity step below
    // carries.
    expect(await next(accessToken)).toEqual({
      key: 'personal',
      title: 'Add your personal details',
      message: expect.any(String),
      coins: REWARD_RULES.personal.coins,
      target: { screen: 'EditProfile', params: { step: 'personal' } },
    });
    // Settles personal, contact and address, the first three entries, which brings up identity.
    for (const [key, source] of ORDER.slice(0, 3)) {
      expect((await next(accessToken)).key).toBe(key);
      pay(userId, source);
    }
    expect(await next(accessToken)).toMatchObject({
      key: 'identity',
      coins: REWARD_RULES.identity.coins,
      target: { screen: 'EditProfile', params: { step: 'identity' } },
      linkUrl: 'https://kalvori.in/help/identity',
      linkLabel: 'Why we ask for documents',
    });
    // a document under review counts as done
    const uploaded = await submitDocument(accessToken, 'pan');
    expect(uploaded.status).toBe(200);
    // Nothing was paid for identity, since an upload earns no coins; the pending document alone
    // moves the user on.
    expect((await next(accessToken)).key).toBe('physical');
    // Entries 4 to 9, physical to emergency contact. Identity, entry 3, is passed over because the
    // document already covers it.
    for (const [, source, reference] of ORDER.slice(4, 10)) {
      pay(userId, source, reference);
    }
    expect(await next(accessToken)).toMatchObject({
      key: 'custom_section',
      coins: REWARD_RULES.customSection.coins,
      target: { screen: 'EditProfile', params: { step: 'custom:community' } },
      linkUrl: 'https://kalvori.in/help/community',
    });
    // The reference names the custom section that was paid; the source by itself does not tell one
    // such section from another.
    pay(userId, REWARD_RULES.customSection.source, 'community');
    expect(await next(accessToken)).toMatchObject({
      key: 'family',
      coins: REWARD_RULES.family.coins,
      target: { screen: 'UserConnectionForm', params: { kind: 'family' } },
    });
  });

  test('a section completed over PATCH is no longer offered', async () => {
    const { accessToken, userId } = await newUser();
    // Pays the first four entries, identity included, so no document is needed to reach the
    // physical section.
    for (const [, source] of ORDER.slice(0, 4)) {
      pay(userId, source);
    }
    expect((await next(accessToken)).key).toBe('physical');
    // The real route this time, in place of `pay`: a full section makes the service write the
    // reward itself, and the next question must see it.
    await patch(accessToken, {
      physical: {
        heightCm: 160,
        weightKg: 55,
        eyeColor: 'brown',
        complexion: 'fair',
        healthNotes: 'None',
        hasDisability: false,
      },
    });
    expect((await next(accessToken)).key).toBe('education');
  });
});
