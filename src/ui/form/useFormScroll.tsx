import React, { createContext, useCallback, useContext, useRef } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useKeyboardHeight } from '../useKeyboardHeight';

/** Space kept between a focused field's bottom and the keyboard's top. */
export const FOCUS_MARGIN = 20;

/** Anything that can report where it stands in the window, such as a View. */
export type Measurable = {
  measureInWindow(
    callback: (x: number, y: number, width: number, height: number) => void,
  ): void;
};

export type EnsureVisible = (field: Measurable | null | undefined) => void;

/**
 * Where the form must scroll to so that a field ending at `fieldBottom`
 * (window coordinates) clears a keyboard of `keyboardHeight`; null when it
 * already does or sits above the top.
 */
export function liftTarget(
  fieldBottom: number,
  windowHeight: number,
  keyboardHeight: number,
  scrollOffset: number,
): number | null {
  const overflow = fieldBottom + FOCUS_MARGIN - (windowHeight - keyboardHeight);
  return overflow > 0 ? scrollOffset + overflow : null;
}

/**
 * Scroll state of one form screen. Attach `scrollRef` and `onScroll` to the
 * form's vertical scroll view (scrollEventThrottle 16), hand `ensureVisible`
 * to a FormScrollProvider around the form, and pad the content's bottom by
 * `keyboardHeight` + 40 while `keyboardHeight` is above 0.
 */
export function useFormScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const lastField = useRef<Measurable | null>(null);
  const keyboard = useRef(0);

  const lift = useCallback((field: Measurable | null, height: number) => {
    if (!field || height === 0) return;
    field.measureInWindow((_x, y, _w, h) => {
      const target = liftTarget(
        y + h,
        Dimensions.get('window').height,
        height,
        offset.current,
      );
      if (target !== null) {
        scrollRef.current?.scrollTo({ y: target, animated: true });
      }
    });
  }, []);

  // a keyboard that rises or grows lifts the field that asked last
  const keyboardHeight = useKeyboardHeight(height => {
    keyboard.current = height;
    lift(lastField.current, height);
  });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const ensureVisible = useCallback<EnsureVisible>(
    field => {
      lastField.current = field ?? null;
      lift(lastField.current, keyboard.current);
    },
    [lift],
  );

  return { scrollRef, onScroll, ensureVisible, keyboardHeight };
}

const EnsureVisibleContext = createContext<EnsureVisible | null>(null);

/** Hands a form's `ensureVisible` to every control inside it. */
export function FormScrollProvider({
  ensureVisible,
  children,
}: {
  ensureVisible: EnsureVisible;
  children: React.ReactNode;
}) {
  return (
    <EnsureVisibleContext.Provider value={ensureVisible}>
      {children}
    </EnsureVisibleContext.Provider>
  );
}

const ignore: EnsureVisible = () => {};

/** The nearest form's `ensureVisible`; outside a form it does nothing. */
export function useEnsureVisible(): EnsureVisible {
  return useContext(EnsureVisibleContext) ?? ignore;
}
