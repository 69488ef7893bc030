import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { unauthorized } from '../httpErrors';

/**
 * onRequest hook of every signed-in route: a valid bearer access token of an
 * existing user, checked before the body or query of a stranger is read.
 */
export function requireUser(ctx: ServiceContext) {
  return async (request: FastifyRequest) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const userId = match ? ctx.tokens.verify(match[1]) : null;
    if (!userId || !ctx.store.users.exists(userId)) {
      throw unauthorized();
    }
    request.userId = userId;
  };
}
