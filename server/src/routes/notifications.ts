/*
 * Lets a user page through, count and mark their own notifications; every store call is given
 * request.userId, and that is what keeps users apart.
 */
import type { RouteModule } from '../context';
import type { NotificationRow } from '../db/notifications';
import { notFound } from '../httpErrors';
import {
  idParams,
  object,
  paginationOf,
  pagingOf,
  pagingQuery,
} from '../schemas';

/**
 * Whether a row is read follows from read_at being set. The data field is left out, not sent as
 * null, when the row has none.
 */
const notificationOf = (row: NotificationRow) => ({
  id: row.id,
  type: row.type,
  title: row.title,
  body: row.body,
  read: row.read_at !== null,
  createdAt: row.created_at,
  ...(row.data ? { data: JSON.parse(row.data) as Record<string, string> } : {}),
});

export const notificationRoutes: RouteModule = (api, ctx) => {
  const { notifications } = ctx.store;

  api.get(
    '/notifications',
    { schema: { querystring: object(pagingQuery) } },
    async request => {
      const { page, limit } = pagingOf(request.query);
      const userId = request.userId;
      // The unread count and the total cover all of the user's rows, not just this page. Page 3
      // with a limit of 20 skips (3 - 1) * 20 = 40 rows.
      return {
        notifications: notifications
          .page(userId, limit, (page - 1) * limit)
          .map(notificationOf),
        unread: notifications.unread(userId),
        pagination: paginationOf(page, limit, notifications.count(userId)),
      };
    },
  );

  api.get('/notifications/unread-count', async request => ({
    unread: notifications.unread(request.userId),
  }));

  api.patch('/notifications/read-all', async request => {
    notifications.markAllRead(request.userId, ctx.now());
    return { unread: 0 };
  });

  api.patch(
    '/notifications/:id/read',
    { schema: { params: idParams } },
    async request => {
      // A falsy result from markRead, as for an id belonging to someone else, becomes a 404.
      if (
        !notifications.markRead(request.userId, request.params.id, ctx.now())
      ) {
        throw notFound('This notification is not in your list.');
      }
      return { unread: notifications.unread(request.userId) };
    },
  );
};
