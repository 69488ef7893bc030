import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImagePickerResponse,
} from 'react-native-image-picker';

export type PhotoRequest = {
  /** Compression quality, 0 to 1. */
  quality: number;
  /** Library only: the most photos chosen at once (one when absent). */
  selectionLimit?: number;
};

export type PickedAsset = { uri?: string; fileName?: string; type?: string };

export type PhotoAnswer = {
  didCancel?: boolean;
  errorMessage?: string;
  assets?: PickedAsset[];
};

const answer = (r: ImagePickerResponse): PhotoAnswer => ({
  didCancel: r.didCancel,
  errorMessage: r.errorMessage,
  assets: r.assets?.map(a => ({
    uri: a.uri,
    fileName: a.fileName,
    type: a.type,
  })),
});

const quality = (q: number) => q as CameraOptions['quality'];

export const photoPicker = {
  async takePhoto(request: PhotoRequest): Promise<PhotoAnswer> {
    return answer(
      await launchCamera({
        mediaType: 'photo',
        quality: quality(request.quality),
      }),
    );
  },
  async chooseFromLibrary(request: PhotoRequest): Promise<PhotoAnswer> {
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
};
