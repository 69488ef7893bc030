import * as v from 'valibot';
import type { CoinBucket } from '../app/routes';
import { apiRequest, mayBeAbsent } from '../session/apiClient';

export type { CoinBucket };

export const COIN_BUCKET_KEYS = [
  'gift',
  'withdrawable',
] as const satisfies readonly CoinBucket[];

// ---- what the answers must hold ----

// a balance the answer leaves out is shown as unknown ("—"), not as a failure
const WalletBalanceSchema = v.looseObject({
  giftBalance: mayBeAbsent(v.number()),
  withdrawableBalance: mayBeAbsent(v.number()),
  giftExpiring: mayBeAbsent(
    v.looseObject({ amount: v.number(), at: v.string() }),
  ),
});

const TransactionSchema = v.looseObject({
  id: v.string(),
  // "earn" adds coins; every other type takes them out
  type: v.string(),
  source: v.string(),
  note: mayBeAbsent(v.string()),
  referenceId: mayBeAbsent(v.string()),
  bucket: v.picklist(COIN_BUCKET_KEYS),
  amount: v.number(),
  createdAt: v.string(),
  expiresAt: mayBeAbsent(v.string()),
  balanceAfter: v.number(),
});

const TransactionPageAnswer = v.looseObject({
  balance: mayBeAbsent(WalletBalanceSchema),
  transactions: v.nullish(v.array(TransactionSchema), []),
  pagination: v.looseObject({ totalPages: v.number() }),
});

const WalletAnswer = v.looseObject({ wallet: WalletBalanceSchema });
const RewardsAnswer = v.looseObject({
  rewards: v.record(v.string(), v.number()),
});

/** The two balances, and the next gift coins to expire when some will. */
export type WalletBalance = v.InferOutput<typeof WalletBalanceSchema>;
/** One coin movement of one bucket; `amount` has no sign. */
export type WalletTransaction = v.InferOutput<typeof TransactionSchema>;
export type TransactionPage = v.InferOutput<typeof TransactionPageAnswer>;
/** Coins the service pays per reward source key. */
export type RewardRates = Record<string, number>;

export const PAGE_SIZE = 20;

export async function getWallet(): Promise<WalletBalance> {
  const { wallet } = await apiRequest('/wallet', { answer: WalletAnswer });
  return wallet;
}

export async function getRewardRates(): Promise<RewardRates> {
  const { rewards } = await apiRequest('/wallet/rewards', {
    answer: RewardsAnswer,
  });
  return rewards;
}

/** One page of history, newest first as the service orders it; both buckets without `bucket`. */
export async function listWalletTransactions(
  page: number = 1,
  limit: number = PAGE_SIZE,
  bucket?: CoinBucket,
): Promise<TransactionPage> {
  // numbers and fixed keys: nothing to encode
  const query = `page=${page}&limit=${limit}${bucket ? `&bucket=${bucket}` : ''}`;
  return apiRequest(`/wallet/transactions?${query}`, {
    answer: TransactionPageAnswer,
  });
}
