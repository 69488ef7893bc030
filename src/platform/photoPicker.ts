/*
 * Opens the camera or the photo library through react-native-image-picker and cuts the response
 * down to the fields of PhotoAnswer.
 */
import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImagePickerResponse,
} from 'react-native-image-picker';
import type { PhotoAnswer, PhotoPicker } from './photoPicker.types';

/**
 * assets stays undefined when the response has none, so a caller must not count on a list.
 */
const answer = (r: ImagePickerResponse): PhotoAnswer => ({
  didCancel: r.didCancel,
  errorMessage: r.errorMessage,
  assets: r.assets?.map(a => ({
    uri: a.uri,
    fileName: a.fileName,
    type: a.type,
  })),
});

/**
 * The library's type allows only fixed steps of quality; the cast satisfies the compiler and
 * neither checks nor rounds the number.
 */
const quality = (q: number) => q as CameraOptions['quality'];

export const photoPicker = {
  async takePhoto(request) {
    return answer(
      await launchCamera({
        mediaType: 'photo',
        quality: quality(request.quality),
      }),
    );
  },
  async chooseFromLibrary(request) {
    return answer(
      await launchImageLibrary({
        mediaType: 'photo',
        quality: quality(request.quality),
        ...(request.selectionLimit !== undefined && {
          selectionLimit: request.selectionLimit,
        }),
      }),
    );
  },
} satisfies PhotoPicker;
