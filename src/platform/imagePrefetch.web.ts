import type { ImagePrefetch } from './imagePrefetch.types';

// A detached image element: the browser keeps what it loads in its HTTP
// cache, where the <img> of the image view finds it.
export const imagePrefetch = {
  prefetch(url) {
    return new Promise<void>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('The image could not be fetched'));
      image.src = url;
    });
  },
} satisfies ImagePrefetch;
