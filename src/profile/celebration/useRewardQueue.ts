import { useCallback, useRef, useState } from 'react';
import type { EarnedReward } from '../../services/users';

export type RewardQueue = {
  /** The reward to celebrate now, or null. */
  current: EarnedReward | null;
  /**
   * Queues rewards behind any still waiting; `then` runs once the last of
   * them has been celebrated (at once when nothing is queued).
   */
  queueRewards: (rewards: readonly EarnedReward[], then?: () => void) => void;
  /** The celebration of `current` has closed. */
  dismissCelebration: () => void;
};

type Entry = { reward: EarnedReward };

/**
 * The rewards still to be celebrated, one after the other, and what to do
 * after the last. A list that arrives while others play (a document's reward
 * during a save's) is appended, and every continuation given is kept and run
 * in order: no reward is lost and the wizard always moves on.
 */
export function useRewardQueue(): RewardQueue {
  // entries, not rewards: two equal rewards are still two celebrations
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const latest = useRef(queue);
  const continuations = useRef<(() => void)[]>([]);

  const replace = useCallback((next: readonly Entry[]) => {
    latest.current = next;
    setQueue(next);
  }, []);

  const runContinuations = useCallback(() => {
    const pending = continuations.current;
    continuations.current = [];
    for (const run of pending) run();
  }, []);

  const queueRewards = useCallback(
    (rewards: readonly EarnedReward[], then?: () => void) => {
      if (then) continuations.current.push(then);
      if (rewards.length > 0) {
        replace([...latest.current, ...rewards.map(reward => ({ reward }))]);
      } else if (latest.current.length === 0) {
        runContinuations();
      }
    },
    [replace, runContinuations],
  );

  const head = queue[0];
  const dismissCelebration = useCallback(() => {
    // a second close of the same celebration must not drop the next one
    if (!head || latest.current[0] !== head) return;
    const rest = latest.current.slice(1);
    replace(rest);
    if (rest.length === 0) runContinuations();
  }, [head, replace, runContinuations]);

  return {
    current: head?.reward ?? null,
    queueRewards,
    dismissCelebration,
  };
}
