// React Native's press handling, the hook its Pressable and touchables are
// built on; the package ships no types for it.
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
