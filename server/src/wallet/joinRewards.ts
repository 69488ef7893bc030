import type { Store } from '../db/store';
import { CONNECTION_JOIN_LIMITS, REWARD_RULES } from '../rewards';
import type { WalletService } from './wallet';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Pays the people who had recorded a newly joined user's number, within
 * CONNECTION_JOIN_LIMITS: the first recorders only, each at most so many
 * joins a day. Answers who was paid.
 */
export function payJoinRewards(
  store: Store,
  wallet: WalletService,
  joined: { id: string; mobile: string },
  at: Date,
): string[] {
  const rule = REWARD_RULES.connectionJoin;
  const dayAgo = new Date(at.getTime() - DAY_MS);
  const first = store.connections
    .recordersOf(joined.mobile, joined.id)
    .slice(0, CONNECTION_JOIN_LIMITS.recordersPaidPerJoin);
  return first.filter(
    recorder =>
      store.ledger.creditsSince(recorder, rule.source, dayAgo) <
        CONNECTION_JOIN_LIMITS.joinsPaidPerRecorderPerDay &&
      wallet.grant(recorder, rule, at, {
        referenceId: joined.id,
        oncePerReference: true,
      }) !== null,
  );
}
