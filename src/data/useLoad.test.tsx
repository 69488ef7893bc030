/*
 * Checks which of several overlapping loads useLoad shows, what it keeps after a failure, and when
 * focus loads again. The loads are held open: heldLoader records one deferred promise for each
 * call, and a test settles them by index in whatever order it needs. renderLoad mounts the hook
 * with a `query` dependency, which a rerender can change. The focus tests supply a small
 * navigation object through context, so no navigator is needed.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { deferred, type Deferred } from '../../test/deferred';
import { ApiError } from '../session/apiClient';
import { failureMessage } from './failureMessage';
import { useLoad, type LoadOptions } from './useLoad';

/**
 * Shared by both groups of tests, so a message equal to it can only be the caller's sentence and
 * not the service's.
 */
const FALLBACK = 'Could not load your wallet.';

describe('failureMessage', () => {
  it.each([
    [
      'the service message of an ApiError',
      new ApiError(400, 'Too many', null),
      'Too many',
    ],
    [
      'the fallback for a network failure',
      new TypeError('Network request failed'),
      FALLBACK,
    ],
    ['the fallback for anything else', 'odd', FALLBACK],
  ])('gives %s', (_, error, shown) => {
    expect(failureMessage(error, FALLBACK)).toBe(shown);
  });
});

/** A loader whose answers the test settles one call at a time, in any order. */
function heldLoader() {
  // Filled in the order of the calls: calls[0] is the load on mount, calls[1] the next one,
  // whatever started it.
  const calls: Deferred<string>[] = [];
  const loader = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { loader, calls };
}

function renderLoad(
  loader: () => Promise<string>,
  options: Partial<LoadOptions> = {},
  wrapper?: React.ComponentType<{ children: React.ReactNode }>,
) {
  // The dependency array is new at each render, so a rerender with another `query` changes its
  // element and starts a load, while `loader` stays the same function.
  return renderHook(
    ({ query }: { query: string }) =>
      useLoad(loader, [query], { fallback: FALLBACK, ...options }),
    { initialProps: { query: 'a' }, wrapper },
  );
}

describe('useLoad', () => {
  it('loads on mount and keeps only the answer of the latest query', async () => {
    const { loader, calls } = heldLoader();
    const { result, rerender } = renderLoad(loader);
    // Nothing has been settled yet, so this is the state of a first load under way.
    expect(result.current).toMatchObject({ data: undefined, loading: true });

    rerender({ query: 'b' });
    expect(loader).toHaveBeenCalledTimes(2);
    // The newer query is answered first and the older one after it. If the last arrival won, the
    // data would end as "for a" under query "b".
    await act(async () => calls[1].resolve('for b'));
    await act(async () => calls[0].resolve('for a'));

    expect(result.current).toMatchObject({
      data: 'for b',
      error: undefined,
      loading: false,
    });
  });

  it('keeps the last data and shows the message of a failed reload, until a success clears it', async () => {
    const { loader, calls } = heldLoader();
    const { result } = renderLoad(loader);
    await act(async () => calls[0].resolve('first'));

    // The braces keep the result of `reload` from being returned to act, which would treat a
    // promise as an asynchronous callback.
    act(() => {
      result.current.reload();
    });
    // Rejected with an ApiError, so the service's message is shown and not FALLBACK, while the
    // data of the first load stays.
    await act(async () =>
      calls[1].reject(new ApiError(503, 'Down for a bit', null)),
    );
    expect(result.current).toMatchObject({
      data: 'first',
      error: 'Down for a bit',
      loading: false,
    });

    act(() => {
      result.current.reload();
    });
    // One success both replaces the data and removes the message of the failure before it.
    await act(async () => calls[2].resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', error: undefined });
  });

  it('drops the data of a failed load when asked, with its own sentence for a network failure', async () => {
    const { loader, calls } = heldLoader();
    // With this option off, the failure below clears "first"; by default it would stay beside the
    // error.
    const { result } = renderLoad(loader, { keepDataOnFailure: false });
    await act(async () => calls[0].resolve('first'));
    act(() => {
      result.current.reload();
    });
    await act(async () =>
      calls[1].reject(new TypeError('Network request failed')),
    );
    expect(result.current).toMatchObject({ data: undefined, error: FALLBACK });
  });

  it('refreshes from a pull, and the newer of two loads wins', async () => {
    const { loader, calls } = heldLoader();
    const { result } = renderLoad(loader);
    await act(async () => calls[0].resolve('first'));

    // The pull makes calls[1] and the reload after it calls[2], so two loads are open at once.
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    act(() => {
      result.current.reload();
    });
    // The newer load is answered first; the pull's own answer then arrives late and must not
    // replace "newest".
    await act(async () => calls[2].resolve('newest'));
    await act(async () => calls[1].resolve('older'));

    expect(result.current.data).toBe('newest');
    // The pull's indicator has to end even though its load was overtaken and its answer dropped.
    expect(result.current.refreshing).toBe(false);
  });

  it('ignores an answer that arrives after the screen is gone', async () => {
    const { loader, calls } = heldLoader();
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderLoad(loader);
    // Unmounted while the first load is still open, so that its answer finds no mounted hook.
    unmount();
    await act(async () => calls[0].resolve('late'));
    // React reports problems with updates through console.error, so a silent console is the sign
    // looked for here.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('on focus', () => {
    // the screen's navigation object: only its focus and blur events matter here
    function fakeNavigation() {
      // One list for each event name; only "focus" and "blur" exist, so subscribing to another
      // event would throw.
      const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
      const navigation = {
        addListener: (event: string, listener: () => void) => {
          listeners[event].push(listener);
          return () => {
            // Builds a new list and leaves the old one unchanged, so a listener that unsubscribes
            // while `emit` walks the list does not make it skip the next.
            listeners[event] = listeners[event].filter(l => l !== listener);
          };
        },
      };
      // Wrapped in act so that state updates and effects set off by a listener are done before the
      // test goes on.
      const emit = (event: 'focus' | 'blur') =>
        act(() => listeners[event].forEach(listener => listener()));
      // The same navigation object is provided at every render, so an effect that depends on it
      // does not subscribe again.
      const wrapper = ({ children }: { children: React.ReactNode }) => (
        <NavigationContext.Provider value={navigation as never}>
          {children}
        </NavigationContext.Provider>
      );
      return { emit, wrapper };
    }

    // The mount accounts for one load in both rows; the return to focus adds the second when the
    // option is on.
    it.each([
      [true, 2],
      [false, 1],
    ])(
      'with reloadOnFocus %s loads %i times after the first focus, a blur and a focus',
      async (reloadOnFocus, times) => {
        // The loads are left unsettled, as this test only counts the calls.
        const { loader } = heldLoader();
        const { emit, wrapper } = fakeNavigation();
        renderLoad(loader, { reloadOnFocus }, wrapper);
        emit('focus'); // the first focus: the mount has loaded already
        emit('blur');
        emit('focus');
        // A reload on the first focus as well would give 3 with the option on.
        expect(loader).toHaveBeenCalledTimes(times);
      },
    );
  });
});
