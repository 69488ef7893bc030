/*
 * Checks the queue hook on its own, without a card: which reward is current after each close, and
 * when the callback given with a save runs. Hook calls that change state go through act, so the
 * next read sees the redrawn result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRewardQueue } from './useRewardQueue';

const reward = (title: string) => ({ coins: 25, title });

function setup() {
  const { result } = renderHook(() => useRewardQueue());
  const shown = () => result.current.current?.title ?? null;
  // Looks the function up at each call, since the one from an earlier render is tied to the reward
  // that was current then.
  const dismiss = () => act(() => result.current.dismissCelebration());
  return { result, shown, dismiss };
}

describe('useRewardQueue', () => {
  it('celebrates a save’s rewards in turn, then runs its continuation once', () => {
    const { result, shown, dismiss } = setup();
    const next = jest.fn();
    act(() => result.current.queueRewards([reward('A'), reward('B')], next));
    expect(shown()).toBe('A');
    dismiss();
    expect([shown(), next.mock.calls.length]).toEqual(['B', 0]);
    dismiss();
    expect([shown(), next.mock.calls.length]).toEqual([null, 1]);
    // The queue is empty by now, so this close returns early and the callback is not run again.
    dismiss();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('appends rewards that arrive while others play and keeps the save’s continuation', () => {
    const { result, shown, dismiss } = setup();
    const moveOn = jest.fn();
    act(() => result.current.queueRewards([reward('Save')], moveOn));
    // a document upload finishes during the save's celebration
    act(() => result.current.queueRewards([reward('Document')]));
    expect(shown()).toBe('Save');
    dismiss();
    expect(shown()).toBe('Document');
    expect(moveOn).not.toHaveBeenCalled();
    dismiss();
    expect(moveOn).toHaveBeenCalledTimes(1);
  });

  it('a second close of the same celebration does not drop the next one', () => {
    const { result, shown } = setup();
    act(() => result.current.queueRewards([reward('A'), reward('B')]));
    // Kept from the render that showed A: its second call finds B at the head and changes nothing.
    const closeA = result.current.dismissCelebration;
    act(() => closeA());
    act(() => closeA());
    expect(shown()).toBe('B');
  });

  it('runs the continuation at once when nothing is to be celebrated', () => {
    const { result } = setup();
    const next = jest.fn();
    act(() => result.current.queueRewards([], next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
