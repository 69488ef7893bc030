/*
 * Keeps each user's notifications in one table and answers pages, counts and read marks from it.
 * The statements are prepared once per store and the returned methods only bind values to them.
 * Apart from the insert, each statement filters on the user id, so one user's calls neither see
 * nor change another's rows.
 */
import { newId, type Db } from './database';

export type NotificationRow = {
  id: string;
  type: string;
  title: string;
  body: string;
  /** A JSON record, or null. */
  data: string | null;
  created_at: string;
  /**
   * Null while the notification is unread.
   */
  read_at: string | null;
};

export type NewNotification = {
  type: string;
  title: string;
  body: string;
  data?: Record<string, string>;
};

/** In-app notifications, newest first per user. */
export function notificationStore(db: Db) {
  const insert = db.prepare<
    [string, string, string, string, string, string | null, string]
  >(
    'INSERT INTO notifications (id, user_id, type, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Ordered by seq rather than created_at, so the order does not depend on the time a caller
  // passes in.
  const page = db.prepare<[string, number, number], NotificationRow>(
    `SELECT id, type, title, body, data, created_at, read_at FROM notifications
     WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?`,
  );
  const count = db
    .prepare<[string], number>(
      'SELECT COUNT(*) FROM notifications WHERE user_id = ?',
    )
    .pluck();
  const unread = db
    .prepare<[string], number>(
      'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read_at IS NULL',
    )
    .pluck();
  const own = db
    .prepare<[string, string], number>(
      'SELECT 1 FROM notifications WHERE id = ? AND user_id = ?',
    )
    .pluck();
  // The read_at IS NULL condition keeps the time of the first reading when a notification is
  // marked again.
  const markRead = db.prepare<[string, string, string]>(
    'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
  );
  const markAllRead = db.prepare<[string, string]>(
    'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
  );

  return {
    add(userId: string, notification: NewNotification, at: Date): string {
      const id = newId();
      insert.run(
        id,
        userId,
        notification.type,
        notification.title,
        notification.body,
        notification.data ? JSON.stringify(notification.data) : null,
        at.toISOString(),
      );
      return id;
    },
    page(userId: string, limit: number, offset: number): NotificationRow[] {
      return page.all(userId, limit, offset);
    },
    count(userId: string): number {
      return count.get(userId) ?? 0;
    },
    unread(userId: string): number {
      return unread.get(userId) ?? 0;
    },
    /** Marks one of the user's notifications read; false when it is not theirs. */
    markRead(userId: string, id: string, at: Date): boolean {
      // The update changes no row both for a notification already read and for one that is not the
      // user's; this look-up tells them apart, so marking twice still answers true.
      if (own.get(id, userId) === undefined) {
        return false;
      }
      markRead.run(at.toISOString(), id, userId);
      return true;
    },
    /** Marks all the user's notifications read; answers how many were unread. */
    markAllRead(userId: string, at: Date): number {
      // Only unread rows match the update, so its change count is the number that were unread.
      return markAllRead.run(at.toISOString(), userId).changes;
    },
  };
}

export type NotificationStore = ReturnType<typeof notificationStore>;
