/*
 * Tests the two chip controls through what they report. Neither stores the choice, so a test of
 * successive presses needs an owner that passes the reported value back, while a single press
 * needs only a fixed value.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChipSelect } from './ChipSelect';
import { MultiChipSelect } from './MultiChipSelect';

const letters = [
  { value: 'a', label: 'A' },
  { value: 'b', label: 'B' },
  { value: 'c', label: 'C' },
];

describe('MultiChipSelect', () => {
  it('keeps the order of choosing: B, A, B gives [b], [b, a], [a]', () => {
    const reports: string[][] = [];
    // Holds the list between presses. With `values` stuck at [], the last press on B would add it
    // and report ['b'] instead of removing it.
    function Owner() {
      const [values, setValues] = useState<string[]>([]);
      return (
        <MultiChipSelect
          label="Letters"
          options={letters}
          values={values}
          onChange={next => {
            reports.push(next);
            setValues(next);
          }}
        />
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('B'));
    expect(reports).toEqual([['b'], ['b', 'a'], ['a']]);
  });
});

describe('ChipSelect', () => {
  // Pressing the selected chip clears the choice, reported as "" rather than as a repeat of "a".
  it.each`
    case                         | value  | pressed | reported
    ${'another chip'}            | ${'a'} | ${'C'}  | ${'c'}
    ${'the selected chip'}       | ${'a'} | ${'A'}  | ${''}
    ${'a chip with none chosen'} | ${''}  | ${'B'}  | ${'b'}
  `('pressing $case reports "$reported"', ({ value, pressed, reported }) => {
    const onChange = jest.fn();
    render(
      <ChipSelect
        label="Letter"
        options={letters}
        value={value}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByText(pressed));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    render(
      <ChipSelect
        label="Letter"
        options={letters}
        value=""
        onChange={onChange}
        disabled
      />,
    );
    // Nothing is selected, so an enabled control would report "b" for this press.
    fireEvent.press(screen.getByText('B'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
