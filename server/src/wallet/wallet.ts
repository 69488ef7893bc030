import type { Now } from '../clock';
import type { CoinBucket, LedgerRow, WalletState } from '../db/ledger';
import type { Store } from '../db/store';
import { HttpError } from '../httpErrors';
import { NOTICES, type Notifier } from '../notifications/notifier';
import { BUCKET_RULES, type EarnedReward, type RewardRule } from '../rewards';

const DAY_MS = 24 * 60 * 60 * 1000;
// India keeps one time all year, UTC+5:30
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The first instant of the calendar day in India after the one `at` falls on. */
export const endOfIndianDay = (at: Date): Date => {
  const local = at.getTime() + INDIA_OFFSET_MS;
  return new Date(local - (local % DAY_MS) + DAY_MS - INDIA_OFFSET_MS);
};

export type WalletBalance = {
  giftBalance: number;
  withdrawableBalance: number;
  /** The gift coins that lapse first: those of the calendar day (in India) of the next lapse. */
  giftExpiring?: { amount: number; at: string };
};

export type WalletTransaction = {
  id: string;
  type: string;
  source: string;
  note?: string;
  referenceId?: string;
  bucket: CoinBucket;
  amount: number;
  createdAt: string;
  expiresAt?: string;
  balanceAfter: number;
};

export type GrantOptions = {
  referenceId?: string;
  note?: string;
  /** Paid once per reference rather than once per source. */
  oncePerReference?: boolean;
  /** Leave the "coins credited" notification out (the event writes its own). */
  quiet?: boolean;
};

// members without a value are left undefined, which the answer leaves out
const transactionOf = (row: LedgerRow): WalletTransaction => ({
  id: row.id,
  type: row.type,
  source: row.source,
  note: row.note ?? undefined,
  referenceId: row.referenceId ?? undefined,
  bucket: row.bucket,
  amount: row.amount,
  createdAt: row.createdAt,
  expiresAt: row.expiresAt ?? undefined,
  balanceAfter: row.balanceAfter,
});

export type TransactionPage = {
  balance: WalletBalance;
  transactions: WalletTransaction[];
  total: number;
};

/** How many pages are kept, the least recently read going first. */
const KEPT_PAGES = 1_000;

/**
 * The coin wallet over the ledger: grants paid once, spends, gift coins that
 * lapse, balances and pages. Every operation first writes off the gift coins
 * whose time has come, so a balance never counts them.
 */
export function walletService(store: Store, notifier: Notifier, now: Now) {
  const { ledger } = store;
  // A page depends only on the user's movements, which are only ever added,
  // so a page is kept with the user's version and reused until a movement is
  // added or a gift credit in it lapses.
  const kept = new Map<
    string,
    { version: number; lapsesAt: string | null; page: TransactionPage }
  >();

  /**
   * Writes off, oldest first, what is left of each gift credit that has
   * lapsed by `at`; answers the wallet as it stands then.
   */
  const settled = (userId: string, at: Date): WalletState => {
    const state = ledger.state(userId);
    const nowIso = at.toISOString();
    if (!state.next || state.next.expiresAt > nowIso) {
      return state;
    }
    store.transaction(() => {
      let { giftedOut: out, next } = ledger.state(userId);
      while (next && next.expiresAt <= nowIso) {
        const lapsed = new Date(next.expiresAt);
        ledger.record({
          userId,
          bucket: 'gift',
          type: 'expire',
          source: 'expiry',
          amount: next.giftedThrough - out,
          referenceId: next.id,
          at: lapsed,
          expiresAt: lapsed,
        });
        out = next.giftedThrough;
        next = ledger.state(userId).next;
      }
    });
    return ledger.state(userId);
  };

  // the coins named beside the next lapse: all that lapse on its calendar
  // day, as the coin rows each show that day
  const balanceOf = (
    userId: string,
    { gift, cash, giftedOut, next }: WalletState,
  ): WalletBalance => {
    const balance = {
      giftBalance: gift.balance,
      withdrawableBalance: cash.balance,
    };
    if (!next) {
      return balance;
    }
    const dayEnd = endOfIndianDay(new Date(next.expiresAt));
    const lapsing =
      ledger.giftedBeforeLapsing(userId, next, dayEnd) ??
      giftedOut + gift.balance;
    return {
      ...balance,
      giftExpiring: { amount: lapsing - giftedOut, at: next.expiresAt },
    };
  };

  return {
    /**
     * Pays `rule` unless the user already has a credit of its source (and
     * reference, when once per reference); answers what was earned.
     */
    grant(
      userId: string,
      rule: RewardRule,
      at: Date,
      options: GrantOptions = {},
    ): EarnedReward | null {
      return store.transaction(() => {
        const scope = options.oncePerReference
          ? options.referenceId
          : undefined;
        if (rule.coins <= 0 || ledger.hasCredit(userId, rule.source, scope)) {
          return null;
        }
        settled(userId, at);
        const days = BUCKET_RULES[rule.bucket].expiresAfterDays;
        ledger.record({
          userId,
          bucket: rule.bucket,
          type: 'earn',
          source: rule.source,
          amount: rule.coins,
          referenceId: options.referenceId,
          note: options.note,
          at,
          expiresAt:
            days === null ? undefined : new Date(at.getTime() + days * DAY_MS),
        });
        const earned = { coins: rule.coins, title: rule.title };
        if (!options.quiet) {
          notifier.notify(
            userId,
            NOTICES.coinsCredited(earned, rule.bucket),
            at,
          );
        }
        return earned;
      });
    },

    /** Takes coins out of a bucket, the oldest gift credits first; 400 when too few are left. */
    spend(
      userId: string,
      bucket: CoinBucket,
      amount: number,
      at: Date,
      details: { source: string; referenceId?: string; note?: string },
    ): void {
      store.transaction(() => {
        const state = settled(userId, at);
        const left = bucket === 'gift' ? state.gift : state.cash;
        if (left.balance < amount) {
          throw new HttpError(400, 'Not enough coins for this.');
        }
        ledger.record({
          userId,
          bucket,
          type: 'spend',
          amount,
          at,
          ...details,
        });
      });
    },

    balance(userId: string): WalletBalance {
      return balanceOf(userId, settled(userId, now()));
    },

    /** One page of movements, newest first, with the balance and the count. */
    page(
      userId: string,
      bucket: CoinBucket | undefined,
      page: number,
      limit: number,
    ): TransactionPage {
      const key = `${userId} ${bucket ?? ''} ${page} ${limit}`;
      const at = now();
      const hit = kept.get(key);
      if (
        hit &&
        hit.version === ledger.version(userId) &&
        (hit.lapsesAt === null || hit.lapsesAt > at.toISOString())
      ) {
        kept.delete(key);
        kept.set(key, hit);
        return hit.page;
      }
      const state = settled(userId, at);
      const rows = { gift: state.gift.rows, withdrawable: state.cash.rows };
      const result: TransactionPage = {
        balance: balanceOf(userId, state),
        transactions: ledger
          .page(userId, bucket, limit, (page - 1) * limit)
          .map(transactionOf),
        total: bucket ? rows[bucket] : rows.gift + rows.withdrawable,
      };
      kept.delete(key);
      kept.set(key, {
        version: state.version,
        lapsesAt: state.next?.expiresAt ?? null,
        page: result,
      });
      if (kept.size > KEPT_PAGES) {
        kept.delete(kept.keys().next().value!);
      }
      return result;
    },
  };
}

export type WalletService = ReturnType<typeof walletService>;
