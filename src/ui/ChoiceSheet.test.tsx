/*
 * Presses the sheet's rows and its ways out, logging every callback into one shared list, so that
 * the order of calls is checked as well as their number.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceSheet, type Choice } from './ChoiceSheet';

function setup() {
  const calls: string[] = [];
  const choice = (key: string, label: string): Choice => ({
    key,
    label,
    icon: 'photo-camera',
    iconBg: '#fff3e6',
    iconColor: '#ef7a22',
    subtitle: `${label} subtitle`,
    onPress: () => calls.push(`press ${key}`),
  });
  render(
    <ChoiceSheet
      visible
      title="Add a photo"
      choices={[choice('camera', 'Camera'), choice('library', 'Library')]}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

describe('ChoiceSheet', () => {
  it('asks to close before running the chosen row', () => {
    const calls = setup();
    fireEvent.press(screen.getByText('Library'));
    expect(calls).toEqual(['close', 'press library']);
  });

  // The sheet's own button reads "Cancel", so the accessible name "Close" finds the backdrop.
  it.each([
    ['Cancel', () => screen.getByText('Cancel')],
    ['the backdrop', () => screen.getByRole('button', { name: 'Close' })],
  ])('%s only asks to close', (_, target) => {
    const calls = setup();
    fireEvent.press(target());
    expect(calls).toEqual(['close']);
  });

  it('shows the rows in the order given', () => {
    setup();
    // The anchored pattern leaves out subtitles such as "Camera subtitle"; matches come in tree
    // order, which is the row order.
    const labels = screen
      .getAllByText(/^(Camera|Library)$/)
      .map(node => node.props.children);
    expect(labels).toEqual(['Camera', 'Library']);
  });
});
