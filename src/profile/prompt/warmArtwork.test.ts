/*
 * Checks when warmArtwork finishes and what it refuses to fetch. Image.prefetch is spied on so
 * that a test decides whether and how the fetch settles, and fake timers let the wait pass without
 * real time.
 */
import { Image } from 'react-native';
import { deferred } from '../../../test/deferred';
import { ARTWORK_WAIT_MS, warmArtwork } from './warmArtwork';

describe('warmArtwork', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real Image.prefetch back, so one test's spy does not reach the next.
    jest.restoreAllMocks();
  });

  /** Whether the wait has finished once the timers have run `ms`. */
  async function finishedAfter(wait: Promise<void>, ms: number) {
    let finished = false;
    wait.then(() => (finished = true));
    // The async form also lets promise callbacks run, without which `finished` would still be
    // false after the timer had fired.
    await jest.advanceTimersByTimeAsync(ms);
    return finished;
  }

  it('gives up on a fetch that does not settle after 2,000 ms, not sooner', async () => {
    // A promise that never settles leaves the timer as the one way to finish.
    jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise(() => {}));
    const wait = warmArtwork('https://cdn.kalvori.in/task.png');
    expect(await finishedAfter(wait, ARTWORK_WAIT_MS - 1)).toBe(false);
    // Time adds up over both calls: 1,999 ms and then 1 more make 2,000.
    expect(await finishedAfter(wait, 1)).toBe(true);
  });

  it.each([
    ['loads', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(true)],
    [
      'fails',
      (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('404')),
    ],
  ])(
    'finishes as soon as the fetch %s, and cancels its timer',
    async (_, settle) => {
      const fetch = deferred<boolean>();
      jest.spyOn(Image, 'prefetch').mockReturnValue(fetch.promise);
      const wait = warmArtwork('https://cdn.kalvori.in/task.png');
      settle(fetch);
      await expect(wait).resolves.toBeUndefined();
      // A timer left pending would count as 1 here, even though the wait itself had finished.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each([
    'file:///sdcard/private.jpg',
    'content://media/external/images/1',
    // eslint-disable-next-line no-script-url -- an address that must be refused
    'javascript:alert(1)',
  ])('fetches nothing from %s', async url => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    await expect(warmArtwork(url)).resolves.toBeUndefined();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
