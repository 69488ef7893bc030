import fs from 'node:fs';
import { eventually } from '../../e2e/eventually';
import {
  startDevService,
  type DevServiceHandle,
  type SignedInUser,
} from '../../test/devService';
import { MAX_PENDING_LISTINGS, RATE_LIMITS, type RateRule } from './limits';
import { waitText } from './rateLimits';
import { JPEG } from './testing/images';
import { placeListing } from './testing/listings';
import { call, heldUpload, upload, type Part } from './testing/requests';

let service: DevServiceHandle;
let categoryId: string;
beforeAll(async () => {
  // time moves only by advanceTime, so a wait reads the same on a busy machine
  const start = new Date('2026-03-02T10:00:00Z');
  // tokens outlast the windows the tests let pass
  service = await startDevService({ now: () => start, accessTtlS: 86_400 });
  categoryId = service.ctx.store.categories.all()[0].id;
});
afterAll(() => service.close());

let seq = 0;
const newUser = () =>
  service.register(`73100${String(++seq).padStart(5, '0')}`);

/** Every stored file, public and private. */
const storedFiles = () => [
  ...fs.readdirSync(service.ctx.uploads.publicDir),
  ...fs.readdirSync(service.ctx.uploads.privateDir),
];
const incoming = () => fs.readdirSync(service.ctx.uploads.incomingDir);
const listingCount = () =>
  service.db.prepare('SELECT COUNT(*) FROM products').pluck().get() as number;

const listingParts = (title = 'Steel almirah'): Part[] => [
  { name: 'title', value: title },
  { name: 'categoryId', value: categoryId },
  { name: 'condition', value: 'good' },
  { name: 'price', value: '1500' },
  { name: 'isNegotiable', value: 'false' },
  { name: 'images', file: JPEG },
];

type UploadRoute = {
  rule: RateRule;
  /** The route and its parts for this user (making what the route needs). */
  prepare(user: SignedInUser): Promise<{ route: string; parts: Part[] }>;
};

const ROUTES: Record<string, UploadRoute> = {
  'listings posted': {
    rule: RATE_LIMITS.listingCreation,
    prepare: async () => ({ route: '/products', parts: listingParts() }),
  },
  'profile photos': {
    rule: RATE_LIMITS.profilePicture,
    prepare: async () => ({
      route: '/users/me/profile-picture',
      parts: [{ name: 'profilePicture', file: JPEG }],
    }),
  },
  'identity documents': {
    rule: RATE_LIMITS.identityDocuments,
    prepare: async () => ({
      route: '/users/me/identity',
      parts: [
        { name: 'type', value: 'pan' },
        { name: 'document', file: JPEG },
      ],
    }),
  },
  'photos of connections': {
    rule: RATE_LIMITS.connectionPhotos,
    prepare: async user => {
      const added = await call(service.baseUrl, '/user-connections', {
        method: 'POST',
        token: user.accessToken,
        body: { kind: 'friend', name: 'Neha' },
      });
      return {
        route: `/user-connections/${added.body.connection.id}/photo`,
        parts: [{ name: 'photo', file: JPEG }],
      };
    },
  },
};

describe('one user cannot fill the disk', () => {
  test.each(Object.entries(ROUTES))(
    '%s: refused past the bound before anything is stored; another user and a later window are not held back',
    async (_label, { rule, prepare }) => {
      const user = await newUser();
      const { route, parts } = await prepare(user);
      const send = (who: SignedInUser) =>
        upload(service.baseUrl, route, who.accessToken, parts);
      for (let i = 0; i < rule.max; i++) {
        expect((await send(user)).status).toBe(200);
      }
      const files = storedFiles();
      const listings = listingCount();

      const refused = await send(user);
      expect(refused.status).toBe(429);
      const message = `${rule.refusal} Please try again in ${waitText(rule.windowS)}.`;
      expect(refused.body).toEqual({ errors: [{ message }], message });
      expect(storedFiles()).toEqual(files);
      expect(listingCount()).toBe(listings);
      expect(incoming()).toEqual([]);

      // the bound is the user's: somebody else's photos still go in
      const other = await newUser();
      const theirs = await prepare(other);
      expect(
        (
          await upload(
            service.baseUrl,
            theirs.route,
            other.accessToken,
            theirs.parts,
          )
        ).status,
      ).toBe(200);

      service.advanceTime(rule.windowS);
      expect((await send(user)).status).toBe(200);
    },
  );
});

describe(`a seller has at most ${MAX_PENDING_LISTINGS} listings awaiting review`, () => {
  const REFUSAL = `You have ${MAX_PENDING_LISTINGS} listings awaiting review. You can post more once some of them are reviewed.`;
  const pending = (sellerId: string) =>
    service.ctx.store.products.pendingCountOf(sellerId);

  /** Listings placed through the store, as a seller who posted them over days. */
  function placePending(sellerId: string, count: number) {
    service.ctx.store.transaction(() => {
      for (let i = 0; i < count; i++) {
        placeListing(service.ctx.store, {
          sellerId,
          title: `Placed ${i}`,
          createdAt: new Date('2026-03-01T10:00:00Z'),
        });
      }
    });
  }

  test('two posted at once for the last place: one is kept, the other refused with nothing stored', async () => {
    const seller = await newUser();
    placePending(seller.userId, MAX_PENDING_LISTINGS - 1);
    const files = storedFiles();
    const posts = ['First', 'Second'].map(title =>
      heldUpload(
        service.baseUrl,
        '/products',
        seller.accessToken,
        listingParts(title),
      ),
    );
    // both past the check made before their photos arrived
    await eventually(
      () => {
        if (incoming().length < 2) {
          throw new Error(`${incoming().length} forms arriving`);
        }
      },
      { what: 'both forms arriving' },
    );
    const answers = await Promise.all(posts.map(post => post.finish()));

    expect(answers.map(a => a.status).sort()).toEqual([200, 400]);
    expect(answers.find(a => a.status === 400)!.body.message).toBe(REFUSAL);
    expect(pending(seller.userId)).toBe(MAX_PENDING_LISTINGS);
    const kept = answers.find(a => a.status === 200)!.body.product;
    const added = storedFiles().filter(name => !files.includes(name));
    expect(added.map(name => service.ctx.uploadUrl(name))).toEqual(kept.images);
    expect(incoming()).toEqual([]);
  });

  test('a full seller is refused before the photos are read, and can post again once one is reviewed', async () => {
    const seller = await newUser();
    placePending(seller.userId, MAX_PENDING_LISTINGS);
    const files = storedFiles();
    const post = heldUpload(
      service.baseUrl,
      '/products',
      seller.accessToken,
      listingParts(),
    );
    // answered while the form is still held open
    const refused = await post.answer;
    await post.finish();
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(REFUSAL);
    expect(storedFiles()).toEqual(files);

    // a reviewer approved one
    service.db
      .prepare(
        "UPDATE products SET status = 'live' WHERE seq = (SELECT MIN(seq) FROM products WHERE seller_id = ? AND status = 'pending')",
      )
      .run(seller.userId);
    const posted = await upload(
      service.baseUrl,
      '/products',
      seller.accessToken,
      listingParts(),
    );
    expect(posted.status).toBe(200);
    expect(pending(seller.userId)).toBe(MAX_PENDING_LISTINGS);
  });
});
