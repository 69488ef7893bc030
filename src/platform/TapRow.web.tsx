import React from 'react';
import { TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import type { TapRowProps } from './TapRow.types';

// react-native-web's touchable brings the keyboard's Enter and the focus
// ring; the pointer and the tap without a double-tap zoom are a Pressable's,
// as the browser is told them
const look = {
  cursor: 'pointer',
  touchAction: 'manipulation',
} as ViewStyle;

export function TapRow({
  onPress,
  style,
  accessibilityRole,
  accessibilityLabel,
  children,
}: TapRowProps) {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[style, look]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
