import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

// asked before sign-in, so no user is required
export function dropdownRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): void {
  const answer = {
    dropdowns: Object.fromEntries(
      Object.entries(ctx.catalogue.dropdowns).map(([key, options]) => [
        key,
        { options },
      ]),
    ),
  };
  app.get('/dropdowns', async () => answer);
}
