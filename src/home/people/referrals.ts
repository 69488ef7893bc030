import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../../session/apiClient';

const ReferralSummarySchema = v.looseObject({
  code: mayBeAbsent(v.string()),
  /** The invitation the service proposes for sharing. */
  shareMessage: mayBeAbsent(v.string()),
  /** Coins the user earns per referral. */
  referrerCoins: v.number(),
  /** Coins the invited person gets on completing the profile. */
  refereeCoins: mayBeAbsent(v.number()),
  totalReferred: v.number(),
});

/** The user's own referral record. */
export type ReferralSummary = v.InferOutput<typeof ReferralSummarySchema>;

const ReferralSchema = v.looseObject({
  id: v.string(),
  name: mayBeAbsent(v.string()),
  joinedAt: v.string(),
  /** Null while the person's profile is incomplete. */
  rewardGrantedAt: v.nullish(v.string(), null),
  coinsEarned: v.number(),
});

/** One person who joined with the user's code. */
export type Referral = v.InferOutput<typeof ReferralSchema>;

const SummaryAnswer = v.looseObject({ referral: ReferralSummarySchema });
const ReferralsAnswer = v.looseObject({
  referrals: v.nullish(v.array(ReferralSchema), []),
});

export async function getReferralSummary(): Promise<ReferralSummary> {
  const answer = await apiRequest('/referrals/me', { answer: SummaryAnswer });
  return answer.referral;
}

export async function listReferrals(): Promise<Referral[]> {
  const answer = await apiRequest('/referrals', { answer: ReferralsAnswer });
  return answer.referrals;
}
