/*
 * Holds an action open on a deferred promise to check that a second start is dropped while it
 * runs, then settles it either way and checks that a new start gets through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../test/deferred';
import { useBusyAction } from './useBusyAction';

describe('useBusyAction', () => {
  it.each([
    ['succeeds', (d: Deferred<void>) => d.resolve()],
    ['fails', (d: Deferred<void>) => d.reject(new Error('down'))],
  ])(
    'runs once however often it is started, until the run %s',
    async (_, settle) => {
      let pending = deferred();
      const action = jest.fn((_code: string) => pending.promise);
      const { result } = renderHook(() => useBusyAction(action));

      let first!: Promise<void>;
      act(() => {
        first = result.current.run('123456');
        result.current.run('123456');
      });
      expect(action).toHaveBeenCalledTimes(1);
      expect(result.current.busy).toBe(true);

      await act(async () => {
        settle(pending);
        // `run` passes the action's rejection on to its caller, so without this catch the failing
        // case would end the test here.
        await first.catch(() => {});
      });
      expect(result.current.busy).toBe(false);

      pending = deferred();
      act(() => {
        result.current.run('654321');
      });
      expect(action).toHaveBeenLastCalledWith('654321');
      await act(async () => pending.resolve());
    },
  );
});
