import React from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import brandGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';

export type IconName = keyof typeof materialGlyphs;
export type BrandIconName = keyof typeof brandGlyphs;

type Props<Name> = {
  name: Name;
  size: number;
  color: string;
  testID?: string;
  /**
   * The box the glyph is drawn in, such as a tinted tile with its fill,
   * size, corners, `textAlign: 'center'` and a `lineHeight` of its height:
   * the glyph centred in it, one element instead of a view around the icon.
   */
  style?: StyleProp<TextStyle>;
};

// Icons here decorate: each is hidden from screen readers, so a control is
// announced by its label alone and no glyph is read out. A control that shows
// only an icon carries its own `accessibilityLabel`.
//
// A glyph is one character of the icon set's font, drawn as a plain text: the
// libraries' own components keep a state and an effect in every icon for a
// font loading this app never needs (the Android build links the fonts, the
// web preview declares them in web/main.tsx), and long lists pay for it.

// the font's file name on Android, its PostScript name elsewhere, as the
// libraries name them
const fonts = StyleSheet.create({
  material: {
    fontFamily:
      Platform.OS === 'android' ? 'MaterialIcons' : 'MaterialIcons-Regular',
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  brand: {
    fontFamily: 'FontAwesome',
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});

// a name the set lacks (one a route parameter carried) draws "?", as the
// sets' own components do, rather than throwing
const glyphOf = (glyphs: Record<string, number>, name: string): string =>
  Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : '?';

/** A Material Icons glyph. */
export function Icon({ name, size, color, testID, style }: Props<IconName>) {
  return (
    <Text
      style={[{ fontSize: size, color }, style, fonts.material]}
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      aria-hidden
    >
      {glyphOf(materialGlyphs, name)}
    </Text>
  );
}

/** A brand's logo from Font Awesome. */
export function BrandIcon({
  name,
  size,
  color,
  testID,
  style,
}: Props<BrandIconName>) {
  return (
    <Text
      style={[{ fontSize: size, color }, style, fonts.brand]}
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      aria-hidden
    >
      {glyphOf(brandGlyphs, name)}
    </Text>
  );
}
