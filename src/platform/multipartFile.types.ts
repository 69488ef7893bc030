/** A photo picked on the device: its local address, file name and media type. */
export type PickedImage = { uri: string; fileName: string; type: string };

/** What the platform's FormData takes as the content of a file part. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

/** The file part of a multipart request body. */
export interface MultipartFile {
  part(image: PickedImage): Promise<FilePart>;
}
