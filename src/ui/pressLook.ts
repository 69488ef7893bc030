import { Platform, type ViewStyle } from 'react-native';

/**
 * The pointer a Pressable shows on the web preview, for a row drawn with
 * TouchableWithoutFeedback instead: a row whose look does not change while
 * pressed keeps no press state, and long lists of them mount faster.
 */
export const pressLook: ViewStyle =
  Platform.OS === 'web'
    ? // touchAction is the browser's own, which the native style type lacks
      ({ cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle)
    : {};
