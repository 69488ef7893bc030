/*
 * Renders the button once enabled and once disabled, and checks its spoken name, its opacity and
 * whether a press reaches the action.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { spokenName } from '../../test/accessibility';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it.each([
    [false, 1, 1],
    [true, 0.5, 0],
  ])(
    'disabled=%s draws at opacity %s and runs its action %s time(s)',
    (disabled, opacity, runs) => {
      const onPress = jest.fn();
      render(
        <PrimaryButton
          label="Continue"
          icon="arrow-forward"
          onPress={onPress}
          disabled={disabled}
        />,
      );
      const button = screen.getByRole('button', { name: 'Continue' });
      // the arrow beside the label is not read out
      expect(spokenName(button)).toBe('Continue');
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(runs);
      // The enabled button sets no opacity at all, so undefined counts as 1; the disabled one
      // yields its 0.5.
      expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(opacity);
    },
  );
});
