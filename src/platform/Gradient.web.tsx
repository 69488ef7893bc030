import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { GradientDirection, GradientProps } from './Gradient.types';

// A CSS gradient behind the box's children: the native library (Flow source
// and a native view) stays out of the web bundle.
const CSS_DIRECTION: Record<GradientDirection, string> = {
  down: 'to bottom',
  diagonal: 'to bottom right',
};

export function Gradient({
  colors,
  direction,
  style,
  children,
}: GradientProps) {
  // react-native-web hands backgroundImage to the browser as it stands
  const fill = {
    backgroundImage: `linear-gradient(${CSS_DIRECTION[direction]}, ${colors.join(', ')})`,
  } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
