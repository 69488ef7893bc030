import { useState } from 'react';
import {
  submitIdentityDocument,
  type IdentityDocumentType,
} from '../../services/users';
import { pickPhoto, type PickedImage } from '../../ui/photoPicking';
import { useBusyAction } from '../../ui/useBusyAction';
import type { IdentityRow } from '../catalogue';
import { uploadThenReload, type UploadEffects } from '../uploadThenReload';

/**
 * The identity documents' uploads, one at a time: the source prompt, the
 * upload, then the user record reloaded so that the row shows its new
 * state. An upload that succeeded stands (its state shown, its rewards
 * celebrated) even when the reload after it fails.
 */
export function useIdentityUpload(effects: UploadEffects) {
  const [type, setType] = useState<IdentityDocumentType | null>(null);
  const sending = useBusyAction(
    async (document: IdentityDocumentType, image: PickedImage) => {
      setType(document);
      try {
        await uploadThenReload(
          () => submitIdentityDocument(document, image),
          (user, { identity }) => ({
            ...user,
            identity: identity ?? user.identity,
          }),
          'Could not upload the document.',
          effects,
        );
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
