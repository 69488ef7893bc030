import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The line a gradient runs along, across the whole box. */
export type GradientDirection =
  /** top edge to bottom edge */
  | 'down'
  /** top-left corner to bottom-right corner */
  | 'diagonal';

/** A box filled with a linear gradient, its children drawn over it. */
export type GradientProps = {
  /** Two or more colours, spread evenly from the start to the end. */
  colors: readonly string[];
  direction: GradientDirection;
  /** An overlay that lets touches through takes `pointerEvents: 'none'` here. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
