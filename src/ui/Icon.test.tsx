/*
 * Checks that both icon components turn a name into one character of the right font, against the
 * same glyph maps the components read. Each case finds its element by test ID and asks for hidden
 * elements too, because icons are hidden from accessibility. Styles are flattened first, so what
 * is compared is the result after later style entries have overridden earlier ones.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import brandGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { BrandIcon, Icon, type BrandIconName, type IconName } from './Icon';

describe('Icon and BrandIcon', () => {
  // the jest platform is Android, where a font is named by its file
  it.each`
    set        | element                                                                   | glyph                      | fontFamily
    ${'Icon'}  | ${(<Icon name="schedule" size={20} color="#ff0000" testID="glyph" />)}    | ${materialGlyphs.schedule} | ${'MaterialIcons'}
    ${'Brand'} | ${(<BrandIcon name="google" size={20} color="#ff0000" testID="glyph" />)} | ${brandGlyphs.google}      | ${'FontAwesome'}
  `(
    '$set draws its glyph at once, in its font at the given size and colour, hidden from screen readers',
    ({ element, glyph, fontFamily }) => {
      render(element);
      const icon = screen.getByTestId('glyph', { includeHiddenElements: true });
      expect(icon).toHaveTextContent(String.fromCodePoint(glyph));
      // An exact match: a further style key with a value would fail here as well as a wrong one.
      expect(StyleSheet.flatten(icon.props.style)).toEqual({
        fontSize: 20,
        color: '#ff0000',
        fontFamily,
        fontWeight: 'normal',
        fontStyle: 'normal',
      });
      // a glyph keeps its size when the user enlarges text, as the sets draw it
      expect(icon.props.allowFontScaling).toBe(false);
      expect(isHiddenFromAccessibility(icon)).toBe(true);
    },
  );

  // The casts get names past the type check that the glyph maps lack. Without the "?" fallback,
  // String.fromCodePoint(undefined) would throw a RangeError during render.
  it.each`
    set        | element
    ${'Icon'}  | ${(<Icon name={'no-such-glyph' as IconName} size={20} color="#ff0000" testID="glyph" />)}
    ${'Brand'} | ${(<BrandIcon name={'no-such-logo' as BrandIconName} size={20} color="#ff0000" testID="glyph" />)}
  `('$set draws "?" for a name its set lacks', ({ element }) => {
    render(element);
    expect(
      screen.getByTestId('glyph', { includeHiddenElements: true }),
    ).toHaveTextContent('?');
  });

  it("draws a box given as its style around the glyph, in the set's font whatever the box says", () => {
    // The "serif" is there to lose: the set's font stands last in the style array and overrides
    // it, while the box's sizes pass through.
    const tile = { width: 40, height: 40, lineHeight: 40, fontFamily: 'serif' };
    render(
      <Icon
        name="schedule"
        size={20}
        color="#ff0000"
        testID="glyph"
        style={tile}
      />,
    );
    const icon = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 40,
      height: 40,
      lineHeight: 40,
      fontSize: 20,
      fontFamily: 'MaterialIcons',
    });
  });
});
