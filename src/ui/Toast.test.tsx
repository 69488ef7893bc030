/*
 * Takes the toast through its life on fake timers: a message goes through showToast to the mounted
 * host, advance moves the clock, and the opacity in the rendered tree tells the phase. The fake
 * timers must be in place before the host renders, so that its fades and its hide timer run on
 * them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost, showToast } from './Toast';

const renderHost = () =>
  render(
    <SafeAreaProvider>
      <ToastHost />
    </SafeAreaProvider>,
  );
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const toast = (message: string) => act(() => showToast(message));

/** The toast box that holds the text, or null when nothing is drawn. */
function toastBox(text: string) {
  // Climbs to the nearest ancestor with an opacity in its style; 0 counts as found, since only
  // undefined keeps the search going.
  let node = screen.queryByText(text)?.parent ?? null;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) {
    node = node.parent;
  }
  return node;
}
const opacityOf = (text: string) =>
  StyleSheet.flatten(toastBox(text)?.props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('fades in over 180 ms, stays 2,200 ms from arrival, then fades out and draws nothing', () => {
    renderHost();
    toast('Saved');
    expect(opacityOf('Saved')).toBe(0);
    advance(180);
    expect(opacityOf('Saved')).toBe(1);
    // 180 + 2,019 = 2,199 ms, the last millisecond before the hide timer fires.
    advance(2200 - 180 - 1);
    expect(opacityOf('Saved')).toBe(1);
    // The 1 ms fires the hide timer; the other 90 are half of the 180 ms fade-out.
    advance(1 + 90);
    expect(opacityOf('Saved')).toBeLessThan(1);
    advance(120);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets taps pass through to the screen below', () => {
    renderHost();
    toast('Saved');
    expect(toastBox('Saved')?.props.pointerEvents).toBe('none');
  });

  it('replaces the message at once and restarts the 2,200 ms on a new one', () => {
    renderHost();
    toast('First');
    advance(1000);
    toast('Second');
    expect(screen.queryByText('First')).toBeNull();
    // This is 3,199 ms after "First", whose own timer would have hidden the toast at 2,200 had it
    // not been cleared.
    advance(2199);
    expect(opacityOf('Second')).toBe(1);
    advance(1 + 200);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('changes only the text while fully shown: no second fade-in', () => {
    renderHost();
    toast('First');
    advance(500);
    toast('Second');
    // A fade restarted from 0 would still be well below 1 after 20 ms.
    advance(20);
    expect(opacityOf('Second')).toBe(1);
  });

  it('shows a message that interrupts the fade-out for its full 2,200 ms', () => {
    renderHost();
    toast('First');
    advance(2200 + 50);
    expect(opacityOf('First')).toBeLessThan(1);
    toast('Second');
    // The fade-in picks up from the value the fade-out had reached, not from 0.
    expect(opacityOf('Second')).toBeGreaterThan(0);
    advance(180);
    expect(opacityOf('Second')).toBe(1);
    advance(2199 - 180);
    expect(opacityOf('Second')).toBe(1);
    advance(1 + 200);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('drops messages when no host is drawn, before it mounts and after it is gone', () => {
    expect(() => showToast('Nobody listens')).not.toThrow();
    const { unmount } = renderHost();
    expect(screen.queryByText('Nobody listens')).toBeNull();
    toast('Saved');
    unmount();
    // the animation's zero-delay bookkeeping runs out; the 2,200 ms hide timer must be gone
    advance(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(() => showToast('Gone')).not.toThrow();
  });
});
