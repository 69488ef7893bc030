import { useState } from 'react';
import { failureMessage } from '../../data/failureMessage';
import {
  getMe,
  submitIdentityDocument,
  type EarnedReward,
  type IdentityDocumentType,
  type User,
} from '../../services/users';
import { pickPhoto, type PickedImage } from '../../ui/photoPicking';
import { showToast } from '../../ui/Toast';
import { useBusyAction } from '../../ui/useBusyAction';
import type { IdentityRow } from '../catalogue';

type Options = {
  /** Changes the wizard's user record. */
  updateUser: (change: (user: User) => User) => void;
  /** Celebrates rewards over the open step. */
  queueRewards: (rewards: readonly EarnedReward[]) => void;
};

/**
 * The identity documents' uploads, one at a time: the source prompt, the
 * upload, then the user record reloaded so that the row shows its new
 * state. An upload that succeeded stands (its state shown, its rewards
 * celebrated) even when the reload after it fails.
 */
export function useIdentityUpload({ updateUser, queueRewards }: Options) {
  const [type, setType] = useState<IdentityDocumentType | null>(null);
  const sending = useBusyAction(
    async (document: IdentityDocumentType, image: PickedImage) => {
      setType(document);
      try {
        let answer;
        try {
          answer = await submitIdentityDocument(document, image);
        } catch (e) {
          showToast(failureMessage(e, 'Could not upload the document.'));
          return;
        }
        const { identity, earned } = answer;
        updateUser(user => ({ ...user, identity: identity ?? user.identity }));
        try {
          const reloaded = await getMe();
          updateUser(() => reloaded);
        } catch (e) {
          showToast(failureMessage(e, 'Could not load your profile.'));
        }
        if (earned.length > 0) queueRewards(earned);
      } finally {
        setType(null);
      }
    },
  );

  const upload = (row: IdentityRow) => {
    if (sending.busy) return;
    pickPhoto(
      {
        title: 'Upload document',
        message: 'Add a clear photo of the document.',
        fileNamePrefix: row.type,
      },
      ([image]) => {
        sending.run(row.type, image);
      },
    );
  };

  return { uploading: sending.busy ? type : null, upload };
}
