import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/requireUser';
import { parseProfile, saveProfile, userById } from '../db/users';
import { badRequest } from '../httpErrors';
import { grantSectionRewards } from '../profile/completion';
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
import { readMultipart } from '../uploads';

const tokenBody = object({ token: text(4096, { minLength: 1 }) }, ['token']);

export function userRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const signedIn = { onRequest: requireUser(ctx) };
  const me = (id: string) => userById(ctx.db, id)!;

  app.get('/users/me', signedIn, async request => ({
    user: userRecordOf(ctx, me(request.userId)),
  }));

  app.patch<{ Body: Record<string, unknown> }>(
    '/users/me',
    { ...signedIn, schema: { body: userPatchSchema } },
    async request => {
      const at = ctx.now();
      checkUserPatch(request.body, ctx.catalogue, at);
      return ctx.db.transaction(() => {
        const row = me(request.userId);
        const profile = applyUserPatch(parseProfile(row), request.body, at);
        saveProfile(ctx.db, row.id, profile);
        const earned = grantSectionRewards(
          ctx.db,
          row.id,
          profile,
          row.profile_picture !== null,
          ctx.catalogue.profileFields,
          at,
        );
        return { user: userRecordOf(ctx, me(row.id)), earned };
      })();
    },
  );

  app.post('/users/me/profile-picture', signedIn, async request => {
    const form = await readMultipart(request, {
      files: { profilePicture: { min: 1, max: 1 } },
      fields: [],
    });
    const name = ctx.uploads.savePublic(form.files.profilePicture[0]);
    const previous = me(request.userId).profile_picture;
    const earned = ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE users SET profile_picture = ? WHERE id = ?')
        .run(name, request.userId);
      const row = me(request.userId);
      return grantSectionRewards(
        ctx.db,
        row.id,
        parseProfile(row),
        true,
        ctx.catalogue.profileFields,
        ctx.now(),
      );
    })();
    ctx.uploads.removePublic(previous);
    return { profilePicture: ctx.uploadUrl(name), earned };
  });

  app.post('/users/me/identity', signedIn, async request => {
    const form = await readMultipart(request, {
      files: { document: { min: 1, max: 1 } },
      fields: ['type'],
    });
    const key = identityKeyOf(form.fields.type);
    if (!key) {
      throw badRequest(
        `type must be one of ${Object.keys(IDENTITY_KEY_BY_TYPE).join(', ')}`,
      );
    }
    const previous = ctx.db
      .prepare<[string, string], { file_name: string }>(
        'SELECT file_name FROM identity_documents WHERE user_id = ? AND doc_key = ?',
      )
      .get(request.userId, key);
    const name = ctx.uploads.savePrivate(form.files.document[0]);
    ctx.db
      .prepare(
        `INSERT INTO identity_documents (user_id, doc_key, file_name, status, uploaded_at)
         VALUES (?, ?, ?, 'pending', ?)
         ON CONFLICT(user_id, doc_key) DO UPDATE SET file_name = excluded.file_name,
           status = 'pending', rejection_reason = NULL, uploaded_at = excluded.uploaded_at`,
      )
      .run(request.userId, key, name, ctx.now().toISOString());
    if (previous) {
      ctx.uploads.removePrivate(previous.file_name);
    }
    // documents pay once they are verified, which happens outside this service
    return {
      identity: userRecordOf(ctx, me(request.userId)).identity,
      earned: [],
    };
  });

  app.post<{ Body: { token: string } }>(
    '/users/me/fcm-token',
    { ...signedIn, schema: { body: tokenBody } },
    async request => {
      // a device token belongs to whoever registered it last
      ctx.db
        .prepare(
          `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
        )
        .run(request.body.token, request.userId, ctx.now().toISOString());
      return { message: 'Device registered' };
    },
  );

  app.delete<{ Body: { token: string } }>(
    '/users/me/fcm-token',
    { ...signedIn, schema: { body: tokenBody } },
    async request => {
      ctx.db
        .prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?')
        .run(request.body.token, request.userId);
      return { message: 'Device removed' };
    },
  );
}
