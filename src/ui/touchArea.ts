import type { ViewStyle } from 'react-native';

/** The smallest side of a touch target, in points. */
export const MIN_TOUCH_SIZE = 48;

/**
 * Grows a pressable whose content is `height` points high (and `width` wide,
 * when narrower than a touch target) to at least MIN_TOUCH_SIZE without
 * moving anything: padding outwards, the same margin inwards. Unlike
 * `hitSlop`, this holds in the web preview too.
 */
export function touchArea(
  height: number,
  width: number = MIN_TOUCH_SIZE,
): ViewStyle {
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
