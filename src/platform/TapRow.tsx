import React, { useMemo } from 'react';
import { View } from 'react-native';
// eslint-disable-next-line @react-native/no-deep-imports -- no public export
import usePressability from 'react-native/Libraries/Pressability/usePressability';
import type { TapRowProps } from './TapRow.types';

// The press handling TouchableWithoutFeedback gives (cancelled when the
// finger slides off or a scroll takes the touch, the Android tap sound,
// screen-reader activation) set on the row's own view: one component and
// none of the touchable's cloning, which a long list pays for per row.
export function TapRow({
  onPress,
  style,
  accessibilityRole,
  accessibilityLabel,
  children,
}: TapRowProps) {
  // as TouchableWithoutFeedback configures it
  const config = useMemo(
    () => ({ cancelable: true, minPressDuration: 0, onPress }),
    [onPress],
  );
  const handlers = usePressability(config);
  return (
    <View
      {...handlers}
      accessible
      focusable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {children}
    </View>
  );
}
