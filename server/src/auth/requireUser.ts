import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { unauthorized } from '../httpErrors';

/**
 * onRequest hook of every signed-in route: a valid bearer access token of a
 * sign-in that has not been signed out, checked before the body or query of
 * a stranger is read.
 */
export function requireUser(ctx: ServiceContext) {
  return async (request: FastifyRequest) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const claims = match ? ctx.tokens.verify(match[1]) : null;
    if (
      !claims ||
      !ctx.store.refreshTokens.isLive(claims.sessionId, claims.userId)
    ) {
      throw unauthorized();
    }
    request.userId = claims.userId;
  };
}
