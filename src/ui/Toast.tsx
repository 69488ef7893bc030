import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { radius, fontSize, fontWeight } from './theme';

const FADE_MS = 180;
const VISIBLE_MS = 2200;
const OFFSET = 12;

let handler: ((message: string) => void) | null = null;

/** Shows a short message over every screen; replaces the current one. Dropped when no host is drawn. */
export function showToast(message: string): void {
  handler?.(message);
}

/** Draws the app's toasts; mounted once at the root, above every screen. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState('');
  const [shown, setShown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(OFFSET)).current;

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;

    // JS-driven, so an interrupted fade-out hands its exact values to the next fade-in
    const animateTo = (toOpacity: number, toOffset: number) =>
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: FADE_MS,
          useNativeDriver: false,
        }),
        Animated.timing(offset, {
          toValue: toOffset,
          duration: FADE_MS,
          useNativeDriver: false,
        }),
      ]);

    const show = (next: string) => {
      clearTimeout(hideTimer);
      setMessage(next);
      setShown(true);
      // starting from wherever the values stand also interrupts a fade-out
      animateTo(1, 0).start();
      hideTimer = setTimeout(() => {
        hideTimer = undefined;
        animateTo(0, OFFSET).start(({ finished }) => {
          // an interrupted fade-out means a new message is on its way in
          if (finished) setShown(false);
        });
      }, VISIBLE_MS);
    };

    handler = show;
    return () => {
      if (handler === show) handler = null;
      clearTimeout(hideTimer);
      opacity.stopAnimation();
      offset.stopAnimation();
    };
  }, [opacity, offset]);

  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.toast,
        {
          bottom: 24 + insets.bottom,
          opacity,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

// The toast looks the same in both schemes.
const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 24,
    right: 24,
    paddingHorizontal: 18,
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: 'rgba(20,22,26,0.95)',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  text: {
    color: '#ffffff',
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
  },
});
