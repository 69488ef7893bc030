import { isWebAddress } from '../../platform/externalLinks.types';
import { imagePrefetch } from '../../platform/imagePrefetch';

/** The longest the sheet waits for its artwork before it opens. */
export const ARTWORK_WAIT_MS = 2000;

/**
 * Fetches a task's artwork into the image cache. Finishes when the fetch
 * settles, well or not, or after ARTWORK_WAIT_MS, whichever comes first;
 * never fails. Only web addresses are fetched: the address comes from the
 * service.
 */
export function warmArtwork(url: string): Promise<void> {
  if (!isWebAddress(url)) return Promise.resolve();
  return new Promise(done => {
    const timer = setTimeout(done, ARTWORK_WAIT_MS);
    const settled = () => {
      clearTimeout(timer);
      done();
    };
    let fetching: Promise<void>;
    try {
      fetching = imagePrefetch.prefetch(url.trim());
    } catch {
      fetching = Promise.resolve();
    }
    fetching.then(settled, settled);
  });
}
