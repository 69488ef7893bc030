// React Native internals the app uses, which the package ships no types for:
// the press handling its Pressable and touchables are built on, and the Android tap sound.
declare module 'react-native/Libraries/Pressability/usePressability' {
  import type { GestureResponderEvent, ViewProps } from 'react-native';

  type PressabilityConfig = Readonly<{
    cancelable?: boolean;
    minPressDuration?: number;
    onPress?: (event: GestureResponderEvent) => unknown;
  }>;

  /** The responder, focus and hover handlers to spread on the pressed view. */
  export default function usePressability(
    config: PressabilityConfig,
  ): Partial<ViewProps>;
}

// the Android tap sound, which the press handling plays
declare module 'react-native/Libraries/Components/Sound/SoundManager' {
  const SoundManager: { playTouchSound(): void };
  export default SoundManager;
}
