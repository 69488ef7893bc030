/*
 * Renders the bar without a navigator: a hand-made state says which tab is focused, and a mock
 * navigation object records what a press leads to. renderBar takes the focused tab by name and
 * returns that mock, and the tests then press or read the tabs by their accessibility role.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CustomTabBar } from './CustomTabBar';

const names = ['Home', 'Centres', 'Sell', 'Wallet', 'Profile'];

function renderBar(focused: string) {
  const navigation = { navigate: jest.fn(), emit: jest.fn() };
  // The index is found by name, so 'Wallet' gives 3; a name not in the list would give -1 and
  // leave no tab focused.
  const state = {
    index: names.indexOf(focused),
    routes: names.map(name => ({ key: `${name}-key`, name })),
  };
  render(
    <CustomTabBar
      state={state as unknown as BottomTabBarProps['state']}
      navigation={navigation as unknown as BottomTabBarProps['navigation']}
    />,
  );
  return navigation;
}

describe('CustomTabBar', () => {
  it.each(names)('ignores a press on the focused tab "%s"', name => {
    const navigation = renderBar(name);
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // An emitted event would also reach listeners on the tab's screen, so silence is checked here
    // as well as the missing navigation.
    expect(navigation.emit).not.toHaveBeenCalled();
  });

  it('navigates to a tab that is not focused', () => {
    const navigation = renderBar('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Sell');
  });

  it('shows the tabs in order with only the focused one selected', () => {
    renderBar('Wallet');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(names);
    expect(tabs.map(tab => tab.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});
