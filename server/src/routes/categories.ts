import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/requireUser';

export function categoryRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): void {
  app.get('/categories', { onRequest: requireUser(ctx) }, async () => ({
    categories: ctx.db
      .prepare<[], { id: string; name: string }>(
        'SELECT id, name FROM categories ORDER BY position',
      )
      .all()
      .map(c => ({ _id: c.id, name: c.name })),
  }));
}
