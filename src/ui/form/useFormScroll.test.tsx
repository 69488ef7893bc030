/*
 * Checks the arithmetic of liftTarget on plain numbers, then the whole hook inside a small
 * rendered form. The hook's inputs are simulated: keyboard events through DeviceEventEmitter,
 * field positions through a stub measureInWindow, and the scroll offset through a scroll event.
 * Results are read from a spy on scrollTo and from keyboardHeight.
 */
import React from 'react';
import { DeviceEventEmitter, Dimensions, ScrollView, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  FOCUS_MARGIN,
  liftTarget,
  useFormScroll,
  type Measurable,
} from './useFormScroll';

describe('liftTarget', () => {
  // window 800 high, keyboard 300: the visible part ends at 500
  it.each`
    case                                  | bottom | offset | target
    ${'ending 50 above the keyboard'}     | ${450} | ${100} | ${null}
    ${'ending just the margin above it'}  | ${480} | ${100} | ${null}
    ${'ending 10 below the keyboard top'} | ${510} | ${100} | ${100 + 10 + FOCUS_MARGIN}
    ${'hidden above the top edge'}        | ${-40} | ${100} | ${null}
  `('a field $case', ({ bottom, offset, target }) => {
    // For a bottom of 510 the overflow is 510 + 20 - 500 = 30, so the target is 100 + 30 = 130.
    // For 480 it is exactly 0, which does not count as overflow, so the result is null.
    expect(liftTarget(bottom, 800, 300, offset)).toBe(target);
  });
});

/**
 * A height of 0 sends the hide event and a positive one the show event. act flushes the state
 * change, so keyboardHeight can be read right after.
 */
function keyboard(height: number) {
  act(() => {
    DeviceEventEmitter.emit(
      height > 0 ? 'keyboardDidShow' : 'keyboardDidHide',
      { endCoordinates: { height, screenX: 0, screenY: 0, width: 0 } },
    );
  });
}

/** A field standing at a fixed place in the window. */
const fieldAt = (y: number, height: number): Measurable => ({
  // Calls back synchronously, so scrollTo can be checked without waiting. The place never changes,
  // even after a scroll.
  measureInWindow: cb => cb(0, y, 300, height),
});

function renderForm() {
  // the ScrollView mock's scrollTo is a shared jest.fn: start from no calls
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  let form!: ReturnType<typeof useFormScroll>;
  function Form() {
    form = useFormScroll();
    return (
      <ScrollView ref={form.scrollRef} onScroll={form.onScroll}>
        <View style={{ paddingBottom: form.keyboardHeight + 40 }} />
      </ScrollView>
    );
  }
  render(<Form />);
  // The hook learns its offset only from onScroll; without this call it stays at 0.
  const scrolledTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  // form is a getter because Form assigns a new result at each render; a copy taken here would
  // keep the first render's keyboardHeight.
  return { form: () => form, scrollTo, scrolledTo };
}

describe('useFormScroll', () => {
  const windowHeight = Dimensions.get('window').height;

  it('does nothing for a field that asks while the keyboard is down, then lifts it when the keyboard rises', () => {
    const { form, scrollTo, scrolledTo } = renderForm();
    scrolledTo(120);
    act(() => form().ensureVisible(fieldAt(windowHeight - 100, 46)));
    // The known keyboard height is still 0, so the field is remembered but not measured.
    expect(scrollTo).not.toHaveBeenCalled();

    // The overflow is 300 - 54 + 20 = 266, which on top of the offset of 120 gives 386.
    keyboard(300);
    // bottom at windowHeight - 54, visible bottom at windowHeight - 300
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 120 + 300 - 54 + FOCUS_MARGIN,
      animated: true,
    });
    expect(form().keyboardHeight).toBe(300);
  });

  it('lifts again by the extra height when the keyboard grows, and stays put when it hides', () => {
    const { form, scrollTo } = renderForm();
    act(() => form().ensureVisible(fieldAt(windowHeight - 100, 46)));
    keyboard(300);
    // The same field is measured again with the offset still 0, so the target goes from 266 to
    // 306.
    keyboard(340);
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 340 - 54 + FOCUS_MARGIN,
      animated: true,
    });
    scrollTo.mockClear();
    keyboard(0);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(form().keyboardHeight).toBe(0);
  });

  it('lifts a newly focused field at once while the keyboard stays up', () => {
    const { form, scrollTo } = renderForm();
    keyboard(300);
    // The height from the earlier event is kept, so this call lifts at once: the bottom is 154
    // above the window's end, and 300 - 154 + 20 = 166.
    act(() => form().ensureVisible(fieldAt(windowHeight - 200, 46)));
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 300 - 154 + FOCUS_MARGIN,
      animated: true,
    });
  });

  it('stops listening to the keyboard after the form is gone', () => {
    const { form, scrollTo } = renderForm();
    act(() => form().ensureVisible(fieldAt(windowHeight - 100, 46)));
    screen.unmount();
    keyboard(300);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
