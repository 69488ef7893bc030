/*
 * Answers a user's coin balance, the reward rates and the paged history of movements. The handlers
 * only translate: they take the user from request.userId, turn query texts into numbers, and leave
 * the reckoning to ctx.wallet. The balance has one schema for both routes that send it, so the two
 * cannot drift apart in shape.
 */
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context';
import { COIN_BUCKETS } from '../db/ledger';
import { REWARD_RULES } from '../rewards';
import {
  object,
  oneOf,
  paginationAnswer,
  paginationOf,
  pagingOf,
  pagingQuery,
} from '../schemas';

const transactionsQuery = object({
  ...pagingQuery,
  // empty or left out: both buckets
  bucket: Type.Optional(
    oneOf(['', ...COIN_BUCKETS], `bucket must be ${COIN_BUCKETS.join(' or ')}`),
  ),
});

/**
 * giftExpiring has to stay optional, since a wallet without gift coins has no next lapse to name.
 */
const balanceAnswer = object({
  giftBalance: Type.Integer(),
  withdrawableBalance: Type.Integer(),
  giftExpiring: Type.Optional(
    object({ amount: Type.Integer(), at: Type.String() }),
  ),
});

// the busiest answer of the wallet: a member not listed here is not sent
const transactionsAnswer = object({
  balance: balanceAnswer,
  transactions: Type.Array(
    object({
      id: Type.String(),
      type: Type.String(),
      source: Type.String(),
      note: Type.Optional(Type.String()),
      referenceId: Type.Optional(Type.String()),
      bucket: Type.String(),
      amount: Type.Integer(),
      createdAt: Type.String(),
      expiresAt: Type.Optional(Type.String()),
      balanceAfter: Type.Integer(),
    }),
  ),
  pagination: paginationAnswer,
});

/** What each reward source pays, as GET /wallet/rewards answers it. */
export const REWARD_RATES: Record<string, number> = Object.fromEntries(
  Object.values(REWARD_RULES).map(rule => [rule.source, rule.coins]),
);

export const walletRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/wallet',
    { schema: { response: { 200: object({ wallet: balanceAnswer }) } } },
    async request => ({ wallet: ctx.wallet.balance(request.userId) }),
  );

  // The rates are worked out once, when the module loads, so each request gets the same object.
  api.get('/wallet/rewards', async () => ({ rewards: REWARD_RATES }));

  api.get(
    '/wallet/transactions',
    {
      schema: {
        querystring: transactionsQuery,
        response: { 200: transactionsAnswer },
      },
    },
    async request => {
      // Left-out values become page 1 and limit 20. Below, an empty bucket turns into undefined,
      // so `?bucket=` and no bucket at all ask ctx.wallet.page for the same thing.
      const { page, limit } = pagingOf(request.query);
      const result = ctx.wallet.page(
        request.userId,
        request.query.bucket || undefined,
        page,
        limit,
      );
      return {
        balance: result.balance,
        transactions: result.transactions,
        pagination: paginationOf(page, limit, result.total),
      };
    },
  );
};
