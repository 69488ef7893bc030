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
import { object, text } from '../schemas';

const tokenBody = object({ token: text(4096, { minLength: 1 }) });

export const userRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  const me = (id: string) => store.users.byId(id)!;

  api.get('/users/me', async request => ({
    user: userRecordOf(ctx, me(request.userId)),
  }));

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
      const at = ctx.now();
      checkUserPatch(request.body, ctx.catalogue, at);
      return store.transaction(() => {
        const row = me(request.userId);
        const profile = applyUserPatch(parseProfile(row), request.body, at);
        store.users.saveProfile(row.id, profile);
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

  api.post('/users/me/profile-picture', async request => {
    const form = await ctx.uploads.readMultipart(request, {
      files: { profilePicture: { min: 1, max: 1 } },
      fields: object({}),
    });
    const name = ctx.uploads.savePublic(form.files.profilePicture[0]);
    const previous = me(request.userId).profile_picture;
    const earned = store.transaction(() => {
      store.users.setProfilePicture(request.userId, name);
      const row = me(request.userId);
      return grantSectionRewards(
        ctx,
        row.id,
        parseProfile(row),
        true,
        ctx.catalogue.profileFields,
        ctx.now(),
      );
    });
    ctx.uploads.removePublic(previous);
    return { profilePicture: ctx.uploadUrl(name), earned };
  });

  api.post('/users/me/identity', async request => {
    const form = await ctx.uploads.readMultipart(request, {
      files: { document: { min: 1, max: 1 } },
      fields: object({ type: Type.Optional(text(40)) }),
    });
    const key = identityKeyOf(form.fields.type);
    if (!key) {
      throw badRequest(
        `type must be one of ${Object.keys(IDENTITY_KEY_BY_TYPE).join(', ')}`,
      );
    }
    const previous = store.identityDocuments.fileOf(request.userId, key);
    const name = ctx.uploads.savePrivate(form.files.document[0]);
    store.identityDocuments.submit(request.userId, key, name, ctx.now());
    if (previous) {
      ctx.uploads.removePrivate(previous);
    }
    // documents pay once they are verified, which happens outside this service
    return {
      identity: userRecordOf(ctx, me(request.userId)).identity,
      earned: [],
    };
  });

  api.post(
    '/users/me/fcm-token',
    { schema: { body: tokenBody } },
    async request => {
      store.pushTokens.register(request.body.token, request.userId, ctx.now());
      return { message: 'Device registered' };
    },
  );

  api.delete(
    '/users/me/fcm-token',
    { schema: { body: tokenBody } },
    async request => {
      store.pushTokens.remove(request.body.token, request.userId);
      return { message: 'Device removed' };
    },
  );
};
