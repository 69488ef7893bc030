/*
 * Covers what the text field adds to a plain input: the request to be scrolled into view,
 * capitalisation chosen by keyboard type, and the disabled state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from './TextField';
import { FormScrollProvider } from './useFormScroll';

describe('TextField', () => {
  it('asks the surrounding form to show it when focused; outside a form nothing happens', () => {
    const ensureVisible = jest.fn();
    render(
      <FormScrollProvider ensureVisible={ensureVisible}>
        <TextField label="Name" value="" onChange={() => {}} />
      </FormScrollProvider>,
    );
    fireEvent(screen.getByPlaceholderText('Name'), 'focus');
    // Any object that can be measured will do here; the field passes the view around its label,
    // input and messages.
    expect(ensureVisible).toHaveBeenCalledWith(
      expect.objectContaining({ measureInWindow: expect.any(Function) }),
    );

    // `screen` follows the latest render, so this focus goes to the field that has no provider,
    // where the request must be harmless.
    render(<TextField label="Name" value="" onChange={() => {}} />);
    expect(() =>
      fireEvent(screen.getByPlaceholderText('Name'), 'focus'),
    ).not.toThrow();
  });

  // Only the email keyboard turns capitals off; the number pad shows that other types keep the
  // default.
  it.each`
    keyboardType       | autoCapitalize
    ${'email-address'} | ${'none'}
    ${'default'}       | ${'sentences'}
    ${'number-pad'}    | ${'sentences'}
  `(
    'a $keyboardType field capitalises: $autoCapitalize',
    ({ keyboardType, autoCapitalize }) => {
      render(
        <TextField
          label="Email"
          value=""
          onChange={() => {}}
          keyboardType={keyboardType}
        />,
      );
      expect(screen.getByPlaceholderText('Email').props.autoCapitalize).toBe(
        autoCapitalize,
      );
    },
  );

  it('reports the whole new text and cannot be edited while disabled', () => {
    const onChange = jest.fn();
    render(<TextField label="City" value="Pun" onChange={onChange} disabled />);
    const input = screen.getByDisplayValue('Pun');
    expect(input.props.editable).toBe(false);
    // A second, enabled render takes over `screen` for the typing check.
    render(<TextField label="City" value="Pun" onChange={onChange} />);
    fireEvent.changeText(screen.getByDisplayValue('Pun'), 'Pune');
    expect(onChange).toHaveBeenCalledWith('Pune');
  });
});
