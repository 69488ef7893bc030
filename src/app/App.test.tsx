import React from 'react';
import { StatusBar } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setColorScheme } from '../ui/fakeColorScheme';
import { AppStatusBar } from './App';

jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('../ui/fakeColorScheme').fakeColorSchemeModule,
);

const statusBar = () => screen.UNSAFE_getByType(StatusBar).props;

describe('AppStatusBar', () => {
  it('follows the system scheme while the app runs', () => {
    setColorScheme('dark');
    render(<AppStatusBar />);
    expect(statusBar()).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: '#0e0f11',
    });

    act(() => setColorScheme('light'));
    expect(statusBar().barStyle).toBe('dark-content');
    expect(statusBar().backgroundColor).toBeUndefined();
  });

  it('shows dark content when the system states no preference', () => {
    setColorScheme(null);
    render(<AppStatusBar />);
    expect(statusBar().barStyle).toBe('dark-content');
  });
});
