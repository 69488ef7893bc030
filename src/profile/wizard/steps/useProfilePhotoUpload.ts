import {
  uploadProfilePicture,
  withProfilePicture,
} from '../../../services/users';
import { pickPhoto, type PickedImage } from '../../../ui/photoPicking';
import { useBusyAction } from '../../../ui/useBusyAction';
import type { StepFormProps } from '../stepForm';
import { uploadThenReload } from '../../uploadThenReload';

type Frame = Pick<
  StepFormProps,
  'photoUploading' | 'setPhotoUploading' | 'updateUser' | 'queueRewards'
>;

/**
 * The profile photo's upload: the source prompt, the upload, then the
 * record reloaded so that the row shows the new photo. It takes effect at
 * once, apart from the step's save, and leaves the step's values alone; its
 * rewards play over the personal step, which stays open. Returns what a tap
 * on the photo row runs.
 */
export function useProfilePhotoUpload({
  photoUploading,
  setPhotoUploading,
  updateUser,
  queueRewards,
}: Frame): () => void {
  const sending = useBusyAction(async (image: PickedImage) => {
    setPhotoUploading(true);
    try {
      await uploadThenReload(
        () => uploadProfilePicture(image),
        withProfilePicture,
        'Could not upload your photo.',
        { updateUser, queueRewards },
      );
    } finally {
      setPhotoUploading(false);
    }
  });

  return () => {
    if (photoUploading || sending.busy) return;
    pickPhoto({ title: 'Profile photo', fileNamePrefix: 'profile' }, images => {
      sending.run(images[0]);
    });
  };
}
