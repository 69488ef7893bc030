/*
 * Resolves a requested name to a file through ctx.uploads, answers 404 when there is none on disk,
 * and otherwise streams it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { RouteModule } from '../context';
import { notFound } from '../httpErrors';
import { Type } from '@sinclair/typebox';
import { object } from '../schemas';
import { CONTENT_TYPES, type ImageType } from '../uploads';

/** Public uploads (listing, profile and connection photos) at /uploads/<name>. */
export const uploadRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/uploads/:name',
    { schema: { params: object({ name: Type.String() }) } },
    async (request, reply) => {
      const file = ctx.uploads.publicFile(request.params.name);
      if (!file || !fs.existsSync(file)) {
        throw notFound();
      }
      // The extension without its dot, "png" for "a.png", is the key into CONTENT_TYPES.
      const type = path.extname(file).slice(1) as ImageType;
      // Browsers may reuse the file for a day without asking again, so a changed picture needs a
      // new name.
      return reply
        .header('Content-Type', CONTENT_TYPES[type])
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=86400, immutable')
        .send(fs.createReadStream(file));
    },
  );
};
