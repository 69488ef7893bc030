import type { CoinBucket, LedgerStore } from './db/ledger';

export type EarnedReward = { coins: number; title: string };

export type RewardRule = {
  source: string;
  title: string;
  coins: number;
  bucket: CoinBucket;
};

/**
 * What each one-time achievement pays. Profile sections are keyed by the
 * wizard step that fills them; "assets" is the vehicles and appliances pair.
 */
export const REWARD_RULES = {
  personal: {
    source: 'profile_task_personal',
    title: 'Personal details added',
    coins: 50,
    bucket: 'gift',
  },
  contact: {
    source: 'profile_task_contact',
    title: 'Contact details added',
    coins: 25,
    bucket: 'gift',
  },
  address: {
    source: 'profile_task_address',
    title: 'Address added',
    coins: 50,
    bucket: 'gift',
  },
  physical: {
    source: 'profile_task_physical',
    title: 'Physical details added',
    coins: 25,
    bucket: 'gift',
  },
  education: {
    source: 'profile_task_education',
    title: 'Education added',
    coins: 25,
    bucket: 'gift',
  },
  professional: {
    source: 'profile_task_professional',
    title: 'Work details added',
    coins: 50,
    bucket: 'gift',
  },
  lifestyle: {
    source: 'profile_task_lifestyle',
    title: 'Lifestyle details added',
    coins: 25,
    bucket: 'gift',
  },
  emergencyContact: {
    source: 'profile_task_emergency_contact',
    title: 'Emergency contact added',
    coins: 25,
    bucket: 'gift',
  },
  assets: {
    source: 'profile_task_assets',
    title: 'Vehicle & appliances added',
    coins: 25,
    bucket: 'gift',
  },
  identity: {
    source: 'profile_task_identity',
    title: 'Identity documents added',
    coins: 100,
    bucket: 'gift',
  },
  customSection: {
    source: 'profile_task_custom_section',
    title: 'Profile section completed',
    coins: 25,
    bucket: 'gift',
  },
  family: {
    source: 'profile_task_family',
    title: 'Family members added',
    coins: 20,
    bucket: 'gift',
  },
  friends: {
    source: 'profile_task_friends',
    title: 'Friends added',
    coins: 10,
    bucket: 'gift',
  },
  connectionJoin: {
    source: 'connection_join',
    title: 'Connection joined',
    coins: 10,
    bucket: 'withdrawable',
  },
} satisfies Record<string, RewardRule>;

/**
 * Pays `rule` to the user unless a credit of the same source (and reference,
 * when one-per-reference) is already in the ledger. Returns what was earned.
 */
export function grantOnce(
  ledger: LedgerStore,
  userId: string,
  rule: RewardRule,
  at: Date,
  options: {
    referenceId?: string;
    note?: string;
    oncePerReference?: boolean;
  } = {},
): EarnedReward | null {
  const scope = options.oncePerReference ? options.referenceId : undefined;
  if (ledger.hasCredit(userId, rule.source, scope)) {
    return null;
  }
  ledger.credit({
    userId,
    bucket: rule.bucket,
    source: rule.source,
    amount: rule.coins,
    referenceId: options.referenceId,
    note: options.note,
    at,
  });
  return { coins: rule.coins, title: rule.title };
}
