import { failureMessage } from '../data/failureMessage';
import { getMe, type EarnedReward, type User } from '../services/users';
import { showToast } from '../ui/Toast';

/** What an upload changes on the screen that made it. */
export type UploadEffects = {
  /** Changes the wizard's user record. */
  updateUser: (change: (user: User) => User) => void;
  /** Celebrates rewards. */
  queueRewards: (rewards: readonly EarnedReward[]) => void;
};

/**
 * An upload that takes effect on the service at once: its answer is applied
 * to the record, the record is reloaded so that the screen shows it, and its
 * rewards are celebrated. An upload that succeeded stands even when the
 * reload after it fails: only the reload's failure is shown, since saying
 * the upload failed would report a stored file as lost.
 */
export async function uploadThenReload<
  Answer extends { earned: EarnedReward[] },
>(
  send: () => Promise<Answer>,
  apply: (user: User, answer: Answer) => User,
  failure: string,
  { updateUser, queueRewards }: UploadEffects,
): Promise<void> {
  let answer: Answer;
  try {
    answer = await send();
  } catch (e) {
    showToast(failureMessage(e, failure));
    return;
  }
  updateUser(user => apply(user, answer));
  try {
    const reloaded = await getMe();
    updateUser(() => reloaded);
  } catch (e) {
    showToast(failureMessage(e, 'Could not load your profile.'));
  }
  if (answer.earned.length > 0) queueRewards(answer.earned);
}
