import { useTheme } from './theme';

/** Orange for text and glyphs: the darker orange in the light scheme, where the brand orange reads poorly on white and on the orange tint. */
export function useAccent(): string {
  const { colors, isDark } = useTheme();
  return isDark ? colors.orange : colors.orangeDark;
}
