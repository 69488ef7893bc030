import fs from 'node:fs';
import { eventually } from '../../e2e/eventually';
import { setupDevService, type SignedInUser } from '../../test/devService';
import { JPEG } from './testing/images';
import { call, heldUpload, type Part } from './testing/requests';

const service = setupDevService();

let seq = 0;
const newUser = () =>
  service.register(`73200${String(++seq).padStart(5, '0')}`);

const publicFiles = () => fs.readdirSync(service.ctx.uploads.publicDir);
const privateFiles = () => fs.readdirSync(service.ctx.uploads.privateDir);
const incoming = () => fs.readdirSync(service.ctx.uploads.incomingDir);
const added = (before: string[], after: string[]) =>
  after.filter(name => !before.includes(name));
const statusAt = async (url: string) => (await fetch(url)).status;

/** Holds `count` uploads open until the service is reading every one of them. */
async function arriving(
  count: number,
  send: () => ReturnType<typeof heldUpload>,
) {
  const uploads = Array.from({ length: count }, send);
  await eventually(
    () => {
      if (incoming().length < count) {
        throw new Error(`${incoming().length} of ${count} forms arriving`);
      }
    },
    { what: 'every form arriving' },
  );
  return uploads;
}

async function addConnection(user: SignedInUser): Promise<string> {
  const answer = await call(service.baseUrl, '/user-connections', {
    method: 'POST',
    token: user.accessToken,
    body: { kind: 'friend', name: 'Neha' },
  });
  return answer.body.connection.id;
}
const connectionPhoto = async (user: SignedInUser) =>
  (
    await call(service.baseUrl, '/user-connections?kind=friend', {
      token: user.accessToken,
    })
  ).body.connections[0]?.photo;

type Replaced = {
  /** Where the upload goes and what it sends. */
  prepare(user: SignedInUser): Promise<{ route: string; parts: Part[] }>;
  files: () => string[];
  /** The address or stored name the record now holds. */
  current(user: SignedInUser): Promise<string>;
  /** What an answer gives for the file it stored (an address), if anything. */
  addressIn?: (body: any) => string;
};

const REPLACED: Record<string, Replaced> = {
  "a connection's photo": {
    prepare: async user => ({
      route: `/user-connections/${await addConnection(user)}/photo`,
      parts: [{ name: 'photo', file: JPEG }],
    }),
    files: publicFiles,
    current: connectionPhoto,
    addressIn: body => body.photo,
  },
  'the profile photo': {
    prepare: async () => ({
      route: '/users/me/profile-picture',
      parts: [{ name: 'profilePicture', file: JPEG }],
    }),
    files: publicFiles,
    current: async user =>
      (await call(service.baseUrl, '/users/me', { token: user.accessToken }))
        .body.user.profilePicture,
    addressIn: body => body.profilePicture,
  },
  'an identity document': {
    prepare: async () => ({
      route: '/users/me/identity',
      parts: [
        { name: 'type', value: 'pan' },
        { name: 'document', file: JPEG },
      ],
    }),
    files: privateFiles,
    current: async user =>
      service.ctx.store.identityDocuments.fileOf(user.userId, 'pan')!,
  },
};

describe('ten uploads at once replacing one file', () => {
  test.each(Object.entries(REPLACED))(
    '%s: one file is kept, the record names it, the others are gone and their addresses answer 404',
    async (_label, { prepare, files, current, addressIn }) => {
      const user = await newUser();
      const { route, parts } = await prepare(user);
      const before = files();
      const uploads = await arriving(10, () =>
        heldUpload(service.baseUrl, route, user.accessToken, parts),
      );
      const answers = await Promise.all(uploads.map(u => u.finish()));
      expect(answers.map(a => a.status)).toEqual(Array(10).fill(200));

      const kept = added(before, files());
      expect(kept).toHaveLength(1);
      expect(await current(user)).toContain(kept[0]);
      if (addressIn) {
        const addresses = answers.map(a => addressIn(a.body));
        const statuses = await Promise.all(addresses.map(statusAt));
        expect(statuses.sort()).toEqual([200, ...Array(9).fill(404)]);
        expect(addresses).toContain(await current(user));
      }
      expect(incoming()).toEqual([]);
    },
  );
});

describe('a connection removed while its photo arrives', () => {
  test('the upload answers 404 and keeps nothing; the old photo went with the connection', async () => {
    const user = await newUser();
    const { route, parts } =
      await REPLACED["a connection's photo"].prepare(user);
    const first = await arriving(1, () =>
      heldUpload(service.baseUrl, route, user.accessToken, parts),
    );
    const old = (await first[0].finish()).body.photo;
    expect(await statusAt(old)).toBe(200);

    const before = publicFiles();
    const [racing] = await arriving(1, () =>
      heldUpload(service.baseUrl, route, user.accessToken, parts),
    );
    const removed = await call(service.baseUrl, route.replace('/photo', ''), {
      method: 'DELETE',
      token: user.accessToken,
    });
    expect(removed.status).toBe(200);
    const answer = await racing.finish();

    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('This person is not in your list.');
    expect(await statusAt(old)).toBe(404);
    expect(added(before, publicFiles())).toEqual([]);
    expect(publicFiles()).not.toContain(old.split('/').pop());
    expect(incoming()).toEqual([]);
  });
});
