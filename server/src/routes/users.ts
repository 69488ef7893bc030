/*
 * Serves the signed-in user's own record: reading and merging the profile, naming the next task,
 * storing the photo and identity documents, and registering devices for push messages. A profile
 * update or a new photo can complete a section, so both pass the saved profile to
 * `grantSectionRewards` and answer with what was earned. Uploads are first read as a form and then
 * kept through a callback that updates the store and names the file it replaced.
 */
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context';
import { parseProfile } from '../db/users';
import { badRequest } from '../httpErrors';
import { grantSectionRewards } from '../profile/completion';
import { nextTask } from '../profile/nextTask';
import {
  IDENTITY_KEY_BY_TYPE,
  identityKeyOf,
  userRecordOf,
} from '../profile/userRecord';
import {
  applyUserPatch,
  checkUserPatch,
  userPatchSchema,
} from '../profile/userPatch';
import { RATE_LIMITS } from '../limits';
import { limitedBy } from '../rateLimits';
import { object, text } from '../schemas';

const tokenBody = object({ token: text(4096, { minLength: 1 }) });

export const userRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  // Reads the row afresh on each call, so a call after a write sees that write. The `!` relies on
  // `request.userId` belonging to an existing user.
  const me = (id: string) => store.users.byId(id)!;

  api.get('/users/me', async request => ({
    user: userRecordOf(ctx, me(request.userId)),
  }));

  // Takes the documents besides the paid tasks, because an uploaded document settles the identity
  // step before it has paid anything.
  api.get('/users/me/next-task', async request => ({
    task: nextTask({
      paid: store.ledger.paidProfileTasks(request.userId),
      identityDocuments: store.identityDocuments.ofUser(request.userId),
      catalogue: ctx.catalogue.profileFields,
    }),
  }));

  api.patch(
    '/users/me',
    { schema: { body: userPatchSchema } },
    async request => {
      // One instant serves the check, the merge and the reward.
      const at = ctx.now();
      // Runs before the transaction, so a refused body has touched nothing.
      checkUserPatch(request.body, ctx.catalogue, at);
      // Reading, merging and saving stay together, so the merge starts from the row it replaces,
      // and the profile and its reward are saved or dropped as one.
      return store.transaction(() => {
        const row = me(request.userId);
        const profile = applyUserPatch(parseProfile(row), request.body, at);
        store.users.saveProfile(row.id, profile);
        // The fourth argument says whether a photo exists, which the personal section needs
        // besides its fields.
        const earned = grantSectionRewards(
          ctx,
          row.id,
          profile,
          row.profile_picture !== null,
          ctx.catalogue.profileFields,
          at,
        );
        return { user: userRecordOf(ctx, me(row.id)), earned };
      });
    },
  );

  api.post(
    '/users/me/profile-picture',
    { config: limitedBy(RATE_LIMITS.profilePicture) },
    async request => {
      const form = await ctx.uploads.readMultipart(request, {
        files: { profilePicture: { min: 1, max: 1 } },
        fields: object({}),
      });
      return ctx.uploads.keep(
        'public',
        form.files.profilePicture,
        store,
        ([name]) => {
          // read here: another upload may have replaced it meanwhile
          const previous = me(request.userId).profile_picture;
          store.users.setProfilePicture(request.userId, name);
          // Read after the photo was set; the `true` passed below holds for the same reason.
          const row = me(request.userId);
          const earned = grantSectionRewards(
            ctx,
            row.id,
            parseProfile(row),
            true,
            ctx.catalogue.profileFields,
            ctx.now(),
          );
          return {
            answer: { profilePicture: ctx.uploadUrl(name), earned },
            replaced: [previous],
          };
        },
      );
    },
  );

  api.post(
    '/users/me/identity',
    { config: limitedBy(RATE_LIMITS.identityDocuments) },
    async request => {
      const form = await ctx.uploads.readMultipart(request, {
        files: { document: { min: 1, max: 1 } },
        fields: object({ type: Type.Optional(text(40)) }),
      });
      // The schema lets `type` be missing, so a form without it also gets the message that lists
      // the accepted types.
      const key = identityKeyOf(form.fields.type);
      if (!key) {
        throw badRequest(
          `type must be one of ${Object.keys(IDENTITY_KEY_BY_TYPE).join(', ')}`,
        );
      }
      return ctx.uploads.keep(
        'private',
        form.files.document,
        store,
        ([name]) => {
          // Must come before `submit`, which records the new file for the same key.
          const previous = store.identityDocuments.fileOf(request.userId, key);
          store.identityDocuments.submit(request.userId, key, name, ctx.now());
          // documents pay once they are verified, which happens outside this service
          return {
            answer: {
              identity: userRecordOf(ctx, me(request.userId)).identity,
              earned: [],
            },
            replaced: [previous ?? null],
          };
        },
      );
    },
  );

  api.post(
    '/users/me/fcm-token',
    { schema: { body: tokenBody } },
    async request => {
      // A token held by another user moves to this one, so a shared device stays registered to the
      // latest user.
      store.pushTokens.register(request.body.token, request.userId, ctx.now());
      return { message: 'Device registered' };
    },
  );

  api.delete(
    '/users/me/fcm-token',
    { schema: { body: tokenBody } },
    async request => {
      // The user is passed along with the token, so a registration that has moved to someone else
      // stays; the answer is the same either way.
      store.pushTokens.remove(request.body.token, request.userId);
      return { message: 'Device removed' };
    },
  );
};
