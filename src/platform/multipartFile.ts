/** A photo picked on the device: its local address, file name and media type. */
export type PickedImage = { uri: string; fileName: string; type: string };

/** React Native's FormData reads a file part from its local address. */
export type FormDataFile = { uri: string; name: string; type: string };

/** What the platform's FormData takes as the content of a file part. */
export async function filePart(image: PickedImage): Promise<FormDataFile> {
  return { uri: image.uri, name: image.fileName, type: image.type };
}
