import type { ServiceContext } from '../context';
import { NOTICES } from '../notifications/notifier';
import { REWARD_RULES } from '../rewards';

type Reviews = Pick<ServiceContext, 'store' | 'wallet' | 'notifier'>;

/**
 * Pending listings whose approval time has come go live; each pays its seller
 * once and tells them. Finding none reads one index entry.
 */
export function promoteDueListings(
  { store, wallet, notifier }: Reviews,
  at: Date,
): void {
  if (!store.products.hasDue(at.getTime())) {
    return;
  }
  store.transaction(() => {
    for (const listing of store.products.promoteDue(at.getTime())) {
      const reward = wallet.grant(
        listing.seller_id,
        REWARD_RULES.productLive,
        at,
        {
          referenceId: listing.id,
          oncePerReference: true,
          quiet: true,
        },
      );
      notifier.notify(
        listing.seller_id,
        NOTICES.listingApproved(listing, reward),
        at,
      );
    }
  });
}

/**
 * A review refused a pending listing: it is marked rejected and the seller is
 * told why. False when the listing is not pending.
 */
export function rejectListing(
  { store, notifier }: Reviews,
  id: string,
  at: Date,
  reason?: string,
): boolean {
  return store.transaction(() => {
    const listing = store.products.reject(id);
    if (listing) {
      notifier.notify(
        listing.seller_id,
        NOTICES.listingRejected(listing, reason),
        at,
      );
    }
    return listing !== undefined;
  });
}
