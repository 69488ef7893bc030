import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { notFound } from '../httpErrors';
import { mobileNumber, object } from '../schemas';

export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return (
    address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address)
  );
}

/** The latest one-time code of a number, for end-to-end tests on this machine only. */
export const devOutboxRoutes: RouteModule = (api, ctx) => {
  const outbox = ctx.outbox;
  if (!outbox) {
    return;
  }
  api.get(
    '/dev/outbox',
    { schema: { querystring: object({ mobile: mobileNumber() }) } },
    async request => {
      if (!isLoopback(request)) {
        throw notFound();
      }
      const code = outbox.latest(request.query.mobile);
      if (!code) {
        throw notFound('No code was sent to this number.');
      }
      return { code };
    },
  );
};
