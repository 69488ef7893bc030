import type { AnimationDriver } from './animationDriver.types';

// react-native-web has no native animation module: every animation runs on
// requestAnimationFrame (asking for the native one only logs a warning).
export const animationDriver = {
  useNativeDriver: false,
} satisfies AnimationDriver;
