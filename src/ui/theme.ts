import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

const light = {
  background: '#f5f3ef',
  surface: '#f0f1f4',
  card: '#ffffff',
  navy: '#14213d',
  navyDark: '#0d1b35',
  navyMid: '#14305a',
  orange: '#ef7a22',
  orangeDark: '#c95e10',
  orangeLight: '#ffc285',
  orangeTint: '#fff3e6',
  orangeSelected: '#fff8f3',
  border: '#cdc7b8',
  borderLight: '#f0ede8',
  textMuted: '#566073',
  textFaint: '#9da4b2',
  textFainter: '#8a92a3',
  white: '#ffffff',
  blueTint: '#eaf0fb',
  blueTintDark: '#14305a',
  greenTint: '#edf7e6',
  green: '#1a9455',
  greenText: '#5e8a42',
  redTint: '#feecec',
  red: '#c0392b',
  chipBg: '#f0ede8',
};

export type ThemeColors = { readonly [K in keyof typeof light]: string };

const dark: ThemeColors = {
  background: '#0e0f11',
  surface: '#111214',
  card: '#1a1c20',
  navy: '#e8eaf0',
  navyDark: '#0d1b35',
  navyMid: '#14305a',
  orange: '#ef7a22',
  orangeDark: '#c95e10',
  orangeLight: '#ffc285',
  orangeTint: '#1e1207',
  orangeSelected: 'rgba(239,122,34,0.12)',
  border: '#3a3f48',
  borderLight: '#1e2228',
  textMuted: '#8499b5',
  textFaint: '#5c6878',
  textFainter: '#506070',
  white: '#ffffff',
  blueTint: '#141b28',
  blueTintDark: '#4a7ab5',
  greenTint: '#0f1f14',
  green: '#1a9455',
  greenText: '#4a8a35',
  redTint: '#1e0f0f',
  red: '#c0392b',
  chipBg: '#1e2228',
};

export const palettes = { light: light as ThemeColors, dark } as const;

/** Corner radii shared by every component. */
export const radius = { sm: 10, md: 14, lg: 16, xl: 20, pill: 999 } as const;

/**
 * Type sizes in points, by the role they play; every text style takes its
 * size from here (line heights stay with the style that needs one).
 */
export const fontSize = {
  /** tab labels */
  tiny: 10,
  /** form field labels */
  label: 11,
  /** hints under a control */
  hint: 11.5,
  /** field errors */
  small: 12,
  /** sign-in hints, legal lines, sheet subtitles */
  caption: 12.5,
  /** chips, pills, badges */
  footnote: 13,
  /** banner and dialog messages */
  note: 13.5,
  /** body text, checkbox labels, links, toasts */
  body: 14,
  /** the code screen's sentence */
  bodyLarge: 14.5,
  /** input values, row labels, small buttons */
  control: 15,
  /** sign-in inputs */
  input: 16,
  /** primary buttons, sheet titles */
  button: 16.5,
  /** top bars and select sheet titles */
  title: 17,
  /** dialog titles */
  titleLarge: 17.5,
  /** dark header titles, the brand name */
  heading: 18,
  /** a page's main line */
  headline: 20,
  /** one-time code digits */
  digit: 22,
  /** onboarding slide titles */
  display: 25,
  /** sign-in headings, big page titles */
  displayLarge: 26,
  /** the splash title */
  hero: 28,
} as const;

/** Font weights by name. */
export const fontWeight = {
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

/** The tinted tiles behind a row's or card's icon, by colour. */
export type TileTone = 'orange' | 'blue' | 'green' | 'red';

/** A tile's fill and the glyph drawn on it. */
export function tileColours(tone: TileTone, c: ThemeColors) {
  switch (tone) {
    case 'blue':
      // navy on the blue tint in the light scheme, a lighter blue in the dark
      return { tile: c.blueTint, glyph: c.blueTintDark };
    case 'green':
      return { tile: c.greenTint, glyph: c.green };
    case 'red':
      return { tile: c.redTint, glyph: c.red };
    default:
      return { tile: c.orangeTint, glyph: c.orange };
  }
}

export type Theme = { colors: ThemeColors; isDark: boolean };

/** The palette of the current system scheme; follows a live change of the scheme. */
export function useTheme(): Theme {
  const isDark = useColorScheme() === 'dark';
  return useMemo(
    () => ({ colors: isDark ? palettes.dark : palettes.light, isDark }),
    [isDark],
  );
}

/**
 * Builds a component's style factory memoised per palette:
 * `const useStyles = makeStyles(c => StyleSheet.create({...}))`.
 */
export function makeStyles<T>(factory: (colors: ThemeColors) => T) {
  const cache = new Map<ThemeColors, T>();
  return function useStyles(): T {
    const { colors } = useTheme();
    let styles = cache.get(colors);
    if (!styles) {
      styles = factory(colors);
      cache.set(colors, styles);
    }
    return styles;
  };
}
