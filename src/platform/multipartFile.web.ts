/** A photo picked on the device: its local address, file name and media type. */
export type PickedImage = { uri: string; fileName: string; type: string };

export type FormDataFile = File;

/** The browser's FormData needs the bytes: the picked file's address (a blob: or data: URL) is read into a File. */
export async function filePart(image: PickedImage): Promise<FormDataFile> {
  const response = await fetch(image.uri);
  const blob = await response.blob();
  return new File([blob], image.fileName, { type: image.type });
}
