import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that runs `onPress` on a tap and looks the same while pressed. */
export type TapRowProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole: 'button' | 'link';
  /** Without one, a screen reader names the row by the texts it holds. */
  accessibilityLabel?: string;
  children?: ReactNode;
};
