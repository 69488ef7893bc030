/*
 * Presses each way out of the dialog by its accessible name and checks which callback it reaches.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmDialog } from './ConfirmDialog';

describe('ConfirmDialog', () => {
  it.each([
    ['the cancel button', 'Keep filling', 'cancel'],
    ['the backdrop', 'Close', 'cancel'],
    ['the confirm button', 'Done for now', 'confirm'],
  ])('%s counts as %s', (_, name, outcome) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmDialog
        visible
        title="Almost there"
        message="A few fields are left."
        icon="flag"
        cancelLabel="Keep filling"
        confirmLabel="Done for now"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    // Both counts are checked in each case, so a press that fired both callbacks, or one of them
    // twice, would fail.
    expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    expect(onConfirm).toHaveBeenCalledTimes(outcome === 'confirm' ? 1 : 0);
  });
});
