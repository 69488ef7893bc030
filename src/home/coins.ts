import { groupDigits } from '../lib/formatIndian';
import type { CoinBucket, WalletBalance, WalletTransaction } from './wallet';

/** What stands for a count that is not known. */
export const NO_COUNT = '—';

/** A coin count in Indian digit groups, or "—" when it is not a finite number. */
export function formatCoins(count: number | undefined): string {
  return typeof count === 'number' && Number.isFinite(count)
    ? groupDigits(count)
    : NO_COUNT;
}

/** Both buckets together; undefined unless both are known. */
export function totalCoins(
  balance: WalletBalance | undefined,
): number | undefined {
  const sum =
    (balance?.giftBalance ?? NaN) + (balance?.withdrawableBalance ?? NaN);
  return Number.isFinite(sum) ? sum : undefined;
}

export const isCredit = (movement: Pick<WalletTransaction, 'type'>) =>
  movement.type === 'earn';

/** "+1,500" for coins in, "−1,500" (a minus sign, not a hyphen) for coins out. */
export function signedCoins(
  movement: Pick<WalletTransaction, 'type' | 'amount'>,
): string {
  return `${isCredit(movement) ? '+' : '\u2212'}${groupDigits(movement.amount)}`;
}

/** Coins have expired once their instant has come. */
export const hasExpired = (iso: string, now: number = Date.now()) =>
  Date.parse(iso) <= now;

/** A bucket named by a route: anything but "withdrawable" is the gift bucket. */
export const coinBucketOf = (value: unknown): CoinBucket =>
  value === 'withdrawable' ? 'withdrawable' : 'gift';
