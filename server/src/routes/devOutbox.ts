import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../httpErrors';
import { MOBILE_PATTERN, object, patterned } from '../schemas';

export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return (
    address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address)
  );
}

/** The latest one-time code of a number, for end-to-end tests on this machine only. */
export function devOutboxRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): void {
  const outbox = ctx.outbox;
  if (!outbox) {
    return;
  }
  app.get<{ Querystring: { mobile: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: object(
          {
            mobile: patterned(
              MOBILE_PATTERN,
              'Enter a valid 10-digit mobile number',
            ),
          },
          ['mobile'],
        ),
      },
    },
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
}
