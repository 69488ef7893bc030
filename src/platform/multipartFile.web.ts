import type { MultipartFile } from './multipartFile.types';

// The browser's FormData needs the bytes: the picked file's address (a blob:
// or data: URL) is read into a File.
export const multipartFile = {
  async part(image) {
    const response = await fetch(image.uri);
    const blob = await response.blob();
    return new File([blob], image.fileName, { type: image.type });
  },
} satisfies MultipartFile;
