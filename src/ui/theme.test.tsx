/*
 * Checks that useTheme follows the system colour scheme, that both palettes share their names and
 * fixed colours, and that makeStyles reuses what it built. A fake module stands in for the system
 * scheme and setColorScheme drives it, either before a render or inside act while a component is
 * mounted.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setColorScheme } from '../../test/colorScheme';
import { makeStyles, palettes, useTheme } from './theme';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('../../test/colorScheme').fakeColorSchemeModule,
);

/**
 * Puts both values in one string, so one text match shows that the flag and the palette agree.
 */
function Probe() {
  const { colors, isDark } = useTheme();
  return <Text testID="probe">{`${isDark} ${colors.navy}`}</Text>;
}

describe('useTheme', () => {
  it.each([
    ['no preference', null, 'false #14213d'],
    ['light', 'light' as const, 'false #14213d'],
    ['dark', 'dark' as const, 'true #e8eaf0'],
  ])('hands out the palette of the %s scheme', (_, scheme, shown) => {
    setColorScheme(scheme);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  });

  it('draws again with the other palette when the system scheme changes', () => {
    setColorScheme('light');
    render(<Probe />);
    act(() => setColorScheme('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('true #e8eaf0');
    act(() => setColorScheme('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('false #14213d');
  });
});

describe('palettes', () => {
  it('keeps the brand and fixed colours in the dark scheme and lightens the text', () => {
    const { light, dark } = palettes;
    // navy turns from dark to light between the schemes, so it is left out of the unchanged names
    // below.
    expect(dark.navy).toBe('#e8eaf0');
    for (const name of [
      'navyDark',
      'navyMid',
      'orange',
      'green',
      'red',
      'white',
    ] as const) {
      expect(dark[name]).toBe(light[name]);
    }
  });

  it('names the same 25 colours in both schemes', () => {
    expect(Object.keys(palettes.light)).toHaveLength(25);
    // Sorted because the order of the keys does not matter, only that the names agree.
    expect(Object.keys(palettes.dark).sort()).toEqual(
      Object.keys(palettes.light).sort(),
    );
  });
});

describe('makeStyles', () => {
  it('builds the styles once per palette and follows the scheme', () => {
    const factory = jest.fn((c: typeof palettes.light) => ({ color: c.navy }));
    // Called once outside the component, because each makeStyles call has its own cache.
    const useStyles = makeStyles(factory);
    function Styled() {
      return <Text testID="styled">{useStyles().color}</Text>;
    }
    setColorScheme('light');
    const { rerender } = render(<Styled />);
    rerender(<Styled />);
    act(() => setColorScheme('dark'));
    act(() => setColorScheme('light'));
    expect(screen.getByTestId('styled')).toHaveTextContent('#14213d');
    // The component draws in light twice, then dark, then light again, yet the factory runs once
    // per palette.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
