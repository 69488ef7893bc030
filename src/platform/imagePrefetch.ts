import { Image } from 'react-native';
import type { ImagePrefetch } from './imagePrefetch.types';

export const imagePrefetch = {
  async prefetch(url) {
    const loaded = await Image.prefetch(url);
    // Android answers false for an image it could not fetch
    if (loaded === false) throw new Error('The image could not be fetched');
  },
} satisfies ImagePrefetch;
