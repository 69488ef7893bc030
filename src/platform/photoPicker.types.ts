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

/** The camera and the photo library; photos only. */
export interface PhotoPicker {
  takePhoto(request: PhotoRequest): Promise<PhotoAnswer>;
  chooseFromLibrary(request: PhotoRequest): Promise<PhotoAnswer>;
}
