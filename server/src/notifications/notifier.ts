/*
 * Builds the texts users are told and delivers them. Callers make a notification with NOTICES and
 * hand it to notify, which stores it and leaves the push messages to a callback run after the
 * commit, so a transaction that is rolled back pushes nothing.
 */
import type { NewNotification } from '../db/notifications';
import type { CoinBucket } from '../db/ledger';
import type { Store } from '../db/store';
import type { EarnedReward } from '../rewards';
import type { PushSender } from './push';

/**
 * The Record type makes a new bucket without words here a compile error.
 */
const BUCKET_WORDS: Record<CoinBucket, string> = {
  gift: 'gift coins',
  withdrawable: 'cash coins',
};

/** What the service tells users, by event. */
export const NOTICES = {
  welcome: (): NewNotification => ({
    type: 'system',
    title: 'Welcome to Kalvori',
    body: 'Complete your profile to earn Zenna Coins.',
  }),
  coinsCredited: (
    reward: EarnedReward,
    bucket: CoinBucket,
  ): NewNotification => ({
    type: 'wallet_credit',
    title: `${reward.coins} coins credited`,
    body: `${reward.title}: ${reward.coins} ${BUCKET_WORDS[bucket]} added to your wallet.`,
  }),
  // The reward is null when nothing was granted, and the sentence about coins is then left out.
  listingApproved: (
    listing: { id: string; title: string },
    reward: EarnedReward | null,
  ): NewNotification => ({
    type: 'product_approved',
    title: 'Your listing is live',
    body:
      `“${listing.title}” is now visible to buyers.` +
      (reward ? ` You earned ${reward.coins} coins.` : ''),
    data: { productId: listing.id },
  }),
  // A reason of "blurred photo" ends the body with ": blurred photo"; a missing or empty one ends
  // it with a full stop.
  listingRejected: (
    listing: { id: string; title: string },
    reason?: string,
  ): NewNotification => ({
    type: 'product_rejected',
    title: 'Your listing was not approved',
    body: `“${listing.title}” was not approved${reason ? `: ${reason}` : '.'}`,
    data: { productId: listing.id },
  }),
} as const;

/**
 * Writes a user's notifications and sends each as a push message to the
 * user's devices once the transaction that wrote it has committed. A failed
 * push is dropped: the notification stays in the list.
 */
export function notifier(
  store: Store,
  push: PushSender,
  onPushFailure: (error: unknown) => void = () => {},
) {
  const send = (userId: string, id: string, n: NewNotification) => {
    for (const token of store.pushTokens.ofUser(userId)) {
      try {
        // A sender may return nothing, return a promise or throw at once. Promise.resolve gives
        // the first two a catch, and the surrounding try takes the third, so a failure on one
        // device does not keep the message from the next.
        Promise.resolve(
          push.send({
            token,
            title: n.title,
            body: n.body,
            data: { notificationId: id, type: n.type, ...n.data },
          }),
        ).catch(onPushFailure);
      } catch (error) {
        onPushFailure(error);
      }
    }
  };
  return {
    notify(userId: string, notification: NewNotification, at: Date): string {
      const id = store.notifications.add(userId, notification, at);
      store.afterCommit(() => send(userId, id, notification));
      // The id belongs to the stored notification and says nothing about delivery.
      return id;
    },
  };
}

export type Notifier = ReturnType<typeof notifier>;
