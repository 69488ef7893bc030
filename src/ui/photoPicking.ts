import { alert } from '../platform/alert';
import type { PickedImage } from '../platform/multipartFile.types';
import { permissions } from '../platform/permissions';
import { photoPicker } from '../platform/photoPicker';
import type { PhotoAnswer, PhotoRequest } from '../platform/photoPicker.types';
import { showToast } from './Toast';

export type { PickedImage, PhotoAnswer };

/** How one screen picks photos. */
export type PhotoPlace = {
  /** Title of the source prompt. */
  title: string;
  message?: string;
  /** Start of the name given to a photo that comes without one. */
  fileNamePrefix: string;
  /** Library only: the most photos chosen at once. */
  selectionLimit?: number;
  /** Take every photo with an address, not just the first. */
  takeAll?: boolean;
};

/** Receives at least one record. */
export type PickAction = (images: PickedImage[]) => void;

const QUALITY = 0.8;

/** Turns the picker's answer into records and hands them on; a cancel or an empty answer does nothing. */
export function handlePickResponse(
  answer: PhotoAnswer,
  place: Pick<PhotoPlace, 'fileNamePrefix' | 'takeAll'>,
  onPicked: PickAction,
): void {
  if (answer.didCancel) return;
  if (answer.errorMessage) {
    showToast(answer.errorMessage);
    return;
  }
  const assets = answer.assets ?? [];
  const taken = place.takeAll ? assets : assets.slice(0, 1);
  const images: PickedImage[] = [];
  for (const asset of taken) {
    if (!asset.uri) continue;
    images.push({
      uri: asset.uri,
      fileName: asset.fileName || `${place.fileNamePrefix}-${Date.now()}.jpg`,
      type: asset.type || 'image/jpeg',
    });
  }
  if (images.length > 0) onPicked(images);
}

// Shown when the picker itself fails to open, beside its own answers' errors.
const CAMERA_FAILED = 'Could not open the camera.';
const LIBRARY_FAILED = 'Could not open the photo library.';

async function pickWith(
  open: () => Promise<PhotoAnswer>,
  failure: string,
  place: PhotoPlace,
  onPicked: PickAction,
): Promise<void> {
  let answer: PhotoAnswer;
  try {
    answer = await open();
  } catch {
    showToast(failure);
    return;
  }
  handlePickResponse(answer, place, onPicked);
}

/**
 * The camera behind the camera permission. A refusal, or a permission request
 * that fails, ends it silently. Never fails.
 */
export async function openCamera(
  place: PhotoPlace,
  onPicked: PickAction,
): Promise<void> {
  const granted = await permissions.request('camera').catch(() => false);
  if (!granted) return;
  await pickWith(
    () => photoPicker.takePhoto({ quality: QUALITY }),
    CAMERA_FAILED,
    place,
    onPicked,
  );
}

/** The photo library. Never fails. */
export async function openLibrary(
  place: PhotoPlace,
  onPicked: PickAction,
): Promise<void> {
  const request: PhotoRequest = { quality: QUALITY };
  if (place.selectionLimit !== undefined) {
    request.selectionLimit = place.selectionLimit;
  }
  await pickWith(
    () => photoPicker.chooseFromLibrary(request),
    LIBRARY_FAILED,
    place,
    onPicked,
  );
}

/** The source prompt: camera, library or cancel. */
export function pickPhoto(place: PhotoPlace, onPicked: PickAction): void {
  alert.show(place.title, place.message, [
    {
      text: 'Take photo',
      onPress: () => {
        openCamera(place, onPicked);
      },
    },
    {
      text: 'Choose from library',
      onPress: () => {
        openLibrary(place, onPicked);
      },
    },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
