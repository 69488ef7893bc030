import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

// asked before sign-in, so no user is required
export function profileFieldRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): void {
  app.get('/profile-fields', async () => ctx.catalogue.profileFields);
}
