import type { CoinBucket } from './db/ledger';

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
 * GET /wallet/rewards answers these rates by source.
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
  // paid to each of the first recorders of a person who joins; see CONNECTION_JOIN_LIMITS
  connectionJoin: {
    source: 'connection_join',
    title: 'Connection joined',
    coins: 10,
    bucket: 'withdrawable',
  },
  productLive: {
    source: 'product_live',
    title: 'Listing went live',
    coins: 20,
    bucket: 'gift',
  },
  // the referral pair, paid once the referred person completes the profile
  referralReferrer: {
    source: 'referral_referrer',
    title: 'Referral bonus',
    coins: 50,
    bucket: 'withdrawable',
  },
  referralReferee: {
    source: 'referral_referee',
    title: 'Welcome bonus',
    coins: 50,
    bucket: 'gift',
  },
  // for each profile section a referred person completes: to the referrer, and one level up
  referralSectionL1: {
    source: 'referral_section_l1',
    title: 'Your referral filled a section',
    coins: 5,
    bucket: 'withdrawable',
  },
  referralSectionL2: {
    source: 'referral_section_l2',
    title: 'Your network filled a section',
    coins: 2,
    bucket: 'withdrawable',
  },
} satisfies Record<string, RewardRule>;

export type BucketRule = {
  /** Days after which a credit's coins that are left lapse; null: never. */
  expiresAfterDays: number | null;
};

/**
 * Gift coins pay for purchases only and lapse; cash coins stay until
 * withdrawn. Coins leave the gift bucket oldest credit first, by purchase or
 * by lapsing, so whatever is left of a credit when its time comes is written
 * off once, as an "expiry" movement. (Migration 004 gave the gift credits
 * made before it this period.)
 */
export const BUCKET_RULES = {
  gift: { expiresAfterDays: 180 },
  withdrawable: { expiresAfterDays: null },
} satisfies Record<CoinBucket, BucketRule>;

/**
 * Bounds on join rewards. Without them every recorder of a number is paid when
 * it joins, so k accounts that record each other earn k(k-1)/2 cash payouts:
 * 10 for 5 accounts, 190 for 20. A person who joins pays only the first
 * `recordersPaidPerJoin` people who recorded them (by when they recorded), and
 * one recorder is paid for at most `joinsPaidPerRecorderPerDay` joins in any
 * 24 hours; a join past either bound pays nothing, then or later. 5 accounts
 * then earn 7 payouts (0+1+2+2+2), 20 accounts in one day 10.
 */
export const CONNECTION_JOIN_LIMITS = {
  recordersPaidPerJoin: 2,
  joinsPaidPerRecorderPerDay: 5,
} as const;

/** The referral programme: codes, and when the referral pair is paid. */
export const REFERRAL_RULES = {
  // no I or O, no 0 or 1, so a code read aloud is not misheard
  codeAlphabet: 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789',
  codeLength: 8,
  /** The referred person has completed the profile once these sections are paid. */
  profileSections: ['personal', 'contact', 'address'],
} as const satisfies {
  codeAlphabet: string;
  codeLength: number;
  profileSections: readonly (keyof typeof REWARD_RULES)[];
};
