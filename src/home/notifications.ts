import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../session/apiClient';

/** Kinds the app draws in their own way; any other text gets the default look. */
export type NotificationType =
  'wallet_credit' | 'product_approved' | 'product_rejected' | 'system';

const NotificationSchema = v.looseObject({
  id: v.string(),
  type: v.string(),
  title: v.string(),
  body: v.string(),
  read: v.boolean(),
  createdAt: v.string(),
  // extra values; only a listing's `productId` is read
  data: v.nullish(v.looseObject({})),
});

const PageAnswer = v.looseObject({
  notifications: v.nullish(v.array(NotificationSchema), []),
});

const UnreadAnswer = v.looseObject({ unread: mayBeAbsent(v.number()) });

export type Notification = v.InferOutput<typeof NotificationSchema>;
export type NotificationPage = v.InferOutput<typeof PageAnswer>;

/** How many notifications are unread; undefined when the answer does not say. */
export async function getUnreadNotificationCount(): Promise<
  number | undefined
> {
  const { unread } = await apiRequest('/notifications/unread-count', {
    answer: UnreadAnswer,
  });
  return unread;
}

/** One page, in the service's order (the app never sorts it). */
export async function listNotifications(
  page: number = 1,
  limit: number = 20,
): Promise<NotificationPage> {
  return apiRequest(`/notifications?page=${page}&limit=${limit}`, {
    answer: PageAnswer,
  });
}

export async function markNotificationRead(id: string): Promise<void> {
  await apiRequest(`/notifications/${encodeURIComponent(id)}/read`, {
    method: 'PATCH',
  });
}

export async function markAllNotificationsRead(): Promise<void> {
  await apiRequest('/notifications/read-all', { method: 'PATCH' });
}
