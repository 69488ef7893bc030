import type { MultipartFile } from './multipartFile.types';

// React Native's FormData reads a file part from its local address.
export const multipartFile = {
  async part(image) {
    return { uri: image.uri, name: image.fileName, type: image.type };
  },
} satisfies MultipartFile;
