// Coins given to a test user straight through the service's wallet.
import type { DevServiceHandle, SignedInUser } from './devService';

let grants = 0;

/** `count` referral earnings of 5 gift coins, a minute apart, the newest last. */
export function earnGiftCoins(
  service: DevServiceHandle,
  user: SignedInUser,
  count: number,
): void {
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) {
    grants += 1;
    service.ctx.wallet.grant(
      user.userId,
      {
        source: 'referral_earnings_l1',
        title: 'Your referral earned coins',
        coins: 5,
        bucket: 'gift',
      },
      new Date(start + i * 60_000),
      { referenceId: `member-${grants}`, oncePerReference: true, quiet: true },
    );
  }
}
