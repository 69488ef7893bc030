import type { AnimationDriver } from './animationDriver.types';

// Transforms and opacity run on the UI thread, with no work per frame in JS.
export const animationDriver = {
  useNativeDriver: true,
} satisfies AnimationDriver;
