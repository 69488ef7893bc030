/** The platform's image cache. */
export interface ImagePrefetch {
  /**
   * Fetches the image at a web address into the cache, so that an image view
   * shows it at once later; resolves once it is there, rejects when the
   * fetch fails.
   */
  prefetch(url: string): Promise<void>;
}
