import type { RouteModule } from '../context';
import { notFound } from '../httpErrors';
import { isLocalRequest } from '../loopback';
import { mobileNumber, object } from '../schemas';

/**
 * The latest one-time code of a number, for end-to-end tests on this machine
 * only: also when the service listens beyond loopback, the caller must be on
 * this machine and name it by a loopback name.
 */
export const devOutboxRoutes: RouteModule = (api, ctx) => {
  const outbox = ctx.outbox;
  if (!outbox) {
    return;
  }
  api.get(
    '/dev/outbox',
    { schema: { querystring: object({ mobile: mobileNumber() }) } },
    async request => {
      if (!isLocalRequest(request)) {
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
