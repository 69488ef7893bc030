import type { Now } from '../clock';
import { LISTING_VIEW_WINDOW_S, MAX_REMEMBERED_VIEWS } from '../limits';

/**
 * Which detail views count: one per user and listing in each window. Kept in
 * memory, not in a table: a view that does not count then costs a map look-up
 * and no write, which is what a user reading one listing in a loop meets, and
 * forgetting them at a restart lets each viewer count once more at most.
 */
export function viewWindows(
  now: Now,
  windowS = LISTING_VIEW_WINDOW_S,
  maxRemembered = MAX_REMEMBERED_VIEWS,
) {
  // when each (user, listing) last counted; in that order, as each counted
  // view is put in anew, so the front is always the oldest
  const counted = new Map<string, number>();

  const forgetBefore = (at: number) => {
    for (const [key, countedAt] of counted) {
      if (countedAt > at && counted.size <= maxRemembered) {
        return;
      }
      counted.delete(key);
    }
  };

  return {
    /** Whether this view of the listing counts; remembers it when it does. */
    counts(userId: string, listingSeq: number): boolean {
      const at = now().getTime();
      const key = `${listingSeq} ${userId}`;
      const last = counted.get(key);
      if (last !== undefined && last > at - windowS * 1000) {
        return false;
      }
      counted.delete(key);
      counted.set(key, at);
      forgetBefore(at - windowS * 1000);
      return true;
    },
  };
}
