/*
 * Drives the pull-to-refresh state with loads that stay pending, reject or throw outright, and
 * checks when the spinner starts and stops. It also pins the callback's identity, which follows
 * that of the load function.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRefresh } from './useRefresh';

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    // The promise executor runs synchronously, so `settle` is set before it is spread into the
    // result.
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useRefresh', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('spins from the pull until the load %s', async (_, settle) => {
    const pending = deferred();
    const load = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useRefresh(load));
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    // The async act lets the promise callbacks that clear `refreshing` run before the assertion.
    await act(async () => settle(pending));
    expect(result.current.refreshing).toBe(false);
  });

  it('stops spinning when the load throws before returning a promise', async () => {
    const { result } = renderHook(() =>
      useRefresh(() => {
        // A synchronous throw, not a rejection: the hook calls the load inside a promise executor,
        // which turns the throw into a rejection its catch takes.
        throw new Error('bad');
      }),
    );
    await act(async () => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps the same onRefresh while the load stays the same', () => {
    const load = async () => {};
    const { result, rerender } = renderHook(
      ({ fn }: { fn: () => Promise<void> }) => useRefresh(fn),
      { initialProps: { fn: load } },
    );
    const first = result.current.onRefresh;
    rerender({ fn: load });
    expect(result.current.onRefresh).toBe(first);
    rerender({ fn: async () => {} });
    expect(result.current.onRefresh).not.toBe(first);
  });
});
