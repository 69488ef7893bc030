/*
 * Gives the requesting user their referral code with a text to share, and the people who joined
 * through it with the coins each brought. Both routes read the user store; the list also asks the
 * ledger about each person. Neither writes anything.
 */
import type { RouteModule } from '../context';
import { displayName, parseProfile } from '../db/users';
import { MAX_LISTED_REFERRALS } from '../limits';
import { REWARD_RULES } from '../rewards';

const shareMessage = (code: string) =>
  `Join me on Kalvori! Use my referral code ${code} to get ${REWARD_RULES.referralReferee.coins} coins once you complete your profile.`;

export const referralRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  api.get('/referrals/me', async request => {
    const me = store.users.byId(request.userId)!;
    return {
      referral: {
        code: me.referral_code,
        shareMessage: shareMessage(me.referral_code),
        referrerCoins: REWARD_RULES.referralReferrer.coins,
        refereeCoins: REWARD_RULES.referralReferee.coins,
        totalReferred: store.users.countReferred(me.id),
      },
    };
  });

  // Bounded to the newest referrals, while totalReferred above counts them all. A person without a
  // display name has no `name` member, and rewardGrantedAt stays null until the ledger holds the
  // referrer's reward for that person.
  api.get('/referrals', async request => {
    const me = request.userId;
    return {
      referrals: store.users.referredBy(me, MAX_LISTED_REFERRALS).map(row => {
        const name = displayName(parseProfile(row));
        return {
          id: row.id,
          ...(name ? { name } : {}),
          joinedAt: row.created_at,
          rewardGrantedAt:
            store.ledger.creditedAt(
              me,
              REWARD_RULES.referralReferrer.source,
              row.id,
            ) ?? null,
          coinsEarned: store.ledger.earnedThrough(me, row.id),
        };
      }),
    };
  });
};
