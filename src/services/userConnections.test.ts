/*
 * Runs the connection calls against a development service and checks both the answers and the
 * requests that went out. One account is registered before the tests and its token stays in the
 * shared token store until they are done, so people recorded by one test can still be listed in
 * the next; the tests therefore look for ids instead of counting entries. The last block puts a
 * loopback service with a fixed answer in place, to cover an answer shape the development service
 * does not give.
 */
import seededRelationships from '../../server/db/seed/relationships.json';
import { setupDevService } from '../../test/devService';
import { setupLoopbackService } from '../../test/loopbackService';
import { pictureAt, writeImageFiles } from '../../test/imageFiles';
import { watchSentRequests } from '../../test/sentRequests';
import { isApiError } from '../session/apiClient';
import { setAccessToken } from '../session/tokenStore';
import {
  createUserConnection,
  deleteUserConnection,
  getRelationships,
  listUserConnections,
  updateUserConnection,
  uploadUserConnectionPhoto,
} from './userConnections';

// not a React hook: it registers beforeAll/afterAll for this file
const dev = setupDevService();
const sent = watchSentRequests();

// Hooks run in the order they are registered, so setupDevService has to be called above this one:
// registering a user needs the running service.
beforeAll(async () => {
  setAccessToken((await dev.register('9000000001')).accessToken);
});
afterAll(() => setAccessToken(undefined));

/**
 * Looks at the array on each call, so ask before another request goes out: a list call after a
 * create would hide the create's body.
 */
const lastSent = () => sent[sent.length - 1];

describe('relationships', () => {
  it.each`
    kind        | groups
    ${'family'} | ${['immediate', 'extended', 'in_laws']}
    ${'friend'} | ${['common', 'work_and_study']}
  `('keeps the service order of the $kind groups', async ({ kind, groups }) => {
    const relationships = await getRelationships(kind);
    // toEqual ignores key order between two objects, so the order is checked on the array of keys
    // and the contents separately against the seed.
    expect(Object.keys(relationships)).toEqual(groups);
    expect(relationships).toEqual(
      seededRelationships[kind as keyof typeof seededRelationships],
    );
    expect(lastSent().url.search).toBe(`?kind=${kind}`);
  });
});

describe('connections', () => {
  it('sends a friend with only a name as kind and name alone, and lists it', async () => {
    const { connection, earned } = await createUserConnection('friend', {
      name: 'Asha Verma',
      mobile: '',
      city: '',
    });
    // Compared as text, which also fixes the member order: kind comes from the head that
    // fieldsBody starts with, and the two empty strings are dropped.
    expect(lastSent().body).toBe('{"kind":"friend","name":"Asha Verma"}');
    expect(earned).toEqual([]);
    expect(connection).toMatchObject({ name: 'Asha Verma', hasJoined: false });

    const friends = await listUserConnections('friend');
    expect(friends.map(f => f.id)).toContain(connection.id);
    expect(await listUserConnections('family')).not.toContainEqual(
      expect.objectContaining({ id: connection.id }),
    );
  });

  it('sends a family member’s members in their order and pays for the first one with a mobile number', async () => {
    const { connection, earned } = await createUserConnection('family', {
      country: 'India',
      approximateAge: 52,
      relationship: 'father',
      mobile: '9000000099',
      name: 'Ramesh Kumar',
      email: '',
    });
    expect(JSON.parse(lastSent().body as string)).toEqual({
      kind: 'family',
      name: 'Ramesh Kumar',
      mobile: '9000000099',
      relationship: 'father',
      approximateAge: 52,
      country: 'India',
    });
    // The comparison above accepts any key order. The input starts with country and ends with
    // email, so this order can only come from FIELD_ORDER.
    expect(Object.keys(JSON.parse(lastSent().body as string))).toEqual([
      'kind',
      'name',
      'mobile',
      'relationship',
      'approximateAge',
      'country',
    ]);
    // The reward is for the first such person, so with the shared account no earlier test may
    // record a family member with a mobile number.
    expect(earned).toEqual([{ coins: 20, title: 'Family members added' }]);

    // the person joins with the recorded number
    await dev.register('9000000099');
    // The token of the second registration is not stored, so this still lists the first user's
    // family. It is fetched anew because the connection held above predates the joining.
    const family = await listUserConnections('family');
    expect(family.find(f => f.id === connection.id)?.hasJoined).toBe(true);
  });

  it('updates, uploads a photo for and deletes a connection', async () => {
    const { connection } = await createUserConnection('friend', {
      name: 'Kabir',
    });
    const updated = await updateUserConnection(connection.id, {
      name: 'Kabir Singh',
      city: 'Pune',
    });
    expect(lastSent()).toMatchObject({
      method: 'PATCH',
      body: '{"name":"Kabir Singh","city":"Pune"}',
    });
    expect(updated).toMatchObject({ id: connection.id, city: 'Pune' });

    const [file] = writeImageFiles(1);
    const photo = await uploadUserConnectionPhoto(connection.id, {
      uri: file.uri,
      fileName: file.fileName,
      type: file.type,
    });
    expect(await pictureAt(photo)).toMatchObject({
      format: 'jpeg',
      width: file.width,
    });
    const listed = await listUserConnections('friend');
    expect(listed.find(f => f.id === connection.id)?.photo).toBe(photo);

    await deleteUserConnection(connection.id);
    expect((await listUserConnections('friend')).map(f => f.id)).not.toContain(
      connection.id,
    );
  });

  it('leaves a null out of a create, and sends it in an update, which clears the member', async () => {
    const { connection } = await createUserConnection('friend', {
      name: 'Ira',
      city: null,
      occupation: 'Nurse',
    });
    // withoutNulls removes the city first; fieldsBody alone would keep it, since it skips only
    // undefined and empty strings.
    expect(lastSent().body).toBe(
      '{"kind":"friend","name":"Ira","occupation":"Nurse"}',
    );
    const updated = await updateUserConnection(connection.id, {
      name: 'Ira',
      occupation: null,
    });
    expect(lastSent().body).toBe('{"name":"Ira","occupation":null}');
    expect(updated).not.toHaveProperty('occupation');
  });

  it('fails with the service message for a connection that is not the user’s', async () => {
    await expect(
      updateUserConnection('no-such-person', { name: 'X' }),
    ).rejects.toMatchObject({
      status: 404,
      message: 'This person is not in your list.',
    });
  });

  it.each`
    case           | call
    ${'an update'} | ${() => updateUserConnection('../users/me', { name: 'X' })}
    ${'a delete'}  | ${() => deleteUserConnection('../users/me/fcm-token')}
  `('keeps the id of $case inside its path segment', async ({ call }) => {
    const failure = await call().catch((e: unknown) => e);
    expect(isApiError(failure)).toBe(true);
    // encodeURIComponent turns "../users/me" into "..%2Fusers%2Fme". With a bare slash, URL
    // resolution would climb out of user-connections and the request would reach /api/users/me.
    // The pattern is open at its end to admit the delete's longer id.
    expect(lastSent().url.pathname).toMatch(
      /^\/api\/user-connections\/\.\.%2Fusers%2Fme/,
    );
  });
});

describe('a create answer without earned', () => {
  // the development service always lists earned; this one leaves it out
  setupLoopbackService(() => ({
    status: 200,
    body: { connection: { id: 'c1', name: 'A', hasJoined: false } },
  }));

  it('gives an empty reward list', async () => {
    const answer = await createUserConnection('friend', { name: 'A' });
    // EarnedSchema supplies the empty list, so callers can go through the rewards without a check
    // for undefined.
    expect(answer.earned).toEqual([]);
  });
});
