import type { Store } from '../db/store';
import { REFERRAL_RULES, REWARD_RULES, type EarnedReward } from '../rewards';
import type { WalletService } from '../wallet/wallet';

/**
 * What a referred user's newly paid profile sections pay up the chain: a
 * share per section to the referrer and one to the referrer's referrer, and,
 * once the profile is complete, the referral pair. Answers what the user
 * themself earned (the welcome bonus).
 */
export function payReferralRewards(
  store: Store,
  wallet: WalletService,
  userId: string,
  sections: string[],
  at: Date,
): EarnedReward[] {
  const referrer = store.users.byId(userId)?.referred_by;
  if (!referrer) {
    return [];
  }
  const upOne = store.users.byId(referrer)?.referred_by ?? null;
  for (const section of sections) {
    const once = {
      referenceId: `${userId}/${section}`,
      oncePerReference: true,
    };
    wallet.grant(referrer, REWARD_RULES.referralSectionL1, at, once);
    if (upOne) {
      wallet.grant(upOne, REWARD_RULES.referralSectionL2, at, once);
    }
  }
  const complete = REFERRAL_RULES.profileSections.every(key =>
    store.ledger.hasCredit(userId, REWARD_RULES[key].source),
  );
  if (!complete) {
    return [];
  }
  wallet.grant(referrer, REWARD_RULES.referralReferrer, at, {
    referenceId: userId,
    oncePerReference: true,
  });
  const bonus = wallet.grant(userId, REWARD_RULES.referralReferee, at, {
    referenceId: referrer,
  });
  return bonus ? [bonus] : [];
}
