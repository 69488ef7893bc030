/*
 * Checks the date field from its stored text to the system dialog and back. The first group tests
 * parsing and formatting alone; the second presses the rendered field and inspects what reaches
 * the mocked native `open`, or makes that mock resolve or reject to play the user's answer. The
 * dialog answers through promises, so results are awaited with `waitFor`, and the trigger's
 * `expanded` state tells whether the field believes its dialog is showing.
 */
import React from 'react';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { DateField } from './DateField';
import { formatDateValue, parseDateValue } from './dateValue';

/**
 * The mocked native module itself, so the assertions see the arguments after the platform layer
 * has converted them: dates arrive as millisecond numbers.
 */
const nativeDialog = jest.requireMock<{
  default: { open: jest.Mock };
}>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

describe('date values', () => {
  // `shown` holds Date constructor arguments, where months count from 0. 2023-02-30 has the right
  // shape, so it is not refused: day 30 of a 28-day February rolls over to 2 March, `[2023, 2,
  // 2]`. Unpadded, empty or differently ordered text gives null.
  it.each`
    text                          | shown
    ${'2000-01-05'}               | ${[2000, 0, 5]}
    ${'2000-01-05T00:00:00.000Z'} | ${[2000, 0, 5]}
    ${'1990-08-15T23:30:00Z'}     | ${[1990, 7, 15]}
    ${'2023-02-30'}               | ${[2023, 2, 2]}
    ${'2000-1-5'}                 | ${null}
    ${''}                         | ${null}
    ${'05/01/2000'}               | ${null}
  `(
    '"$text" reads as $shown',
    ({
      text,
      shown,
    }: {
      text: string;
      shown: [number, number, number] | null;
    }) => {
      // local midnight of that day, whatever the time part and the zone
      expect(parseDateValue(text)).toEqual(shown && new Date(...shown));
    },
  );

  it('writes the local calendar day, padded', () => {
    // One minute before midnight catches a conversion through UTC, which would give 8 January in a
    // zone behind it.
    expect(formatDateValue(new Date(2001, 0, 7, 23, 59))).toBe('2001-01-07');
  });
});

describe('DateField', () => {
  // The tests count calls and read them by index, so the record must start empty; `mockClear`
  // keeps the mock's implementation.
  beforeEach(() => nativeDialog.open.mockClear());

  it.each`
    value                         | shown
    ${'2024-03-05T18:30:00.000Z'} | ${'5 Mar 2024'}
    ${'2000-1-5'}                 | ${'Select date'}
  `('shows "$shown" for "$value"', ({ value, shown }) => {
    render(<DateField label="Date" value={value} onChange={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens at the value, else at the maximum date, else at today, within the bounds', async () => {
    // Three presses of one mounted field walk down the fallback chain: the value 31 Dec 1999, then
    // with no value the maximum 1 May 2006, then with neither the current time.
    const max = new Date(2006, 4, 1);
    const min = new Date(1920, 0, 1);
    const { rerender } = render(
      <DateField
        label="Date"
        value="1999-12-31"
        onChange={() => {}}
        minimumDate={min}
        maximumDate={max}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(nativeDialog.open).toHaveBeenCalledTimes(1));
    expect(nativeDialog.open.mock.calls[0][0]).toMatchObject({
      value: new Date(1999, 11, 31).getTime(),
      minimumDate: min.getTime(),
      maximumDate: max.getTime(),
    });

    rerender(
      <DateField label="Date" value="" onChange={() => {}} maximumDate={max} />,
    );
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(nativeDialog.open).toHaveBeenCalledTimes(2));
    expect(nativeDialog.open.mock.calls[1][0].value).toBe(max.getTime());

    rerender(<DateField label="Date" value="" onChange={() => {}} />);
    // The current time cannot be known exactly, so it is bracketed between a reading before the
    // press and one after the call.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(nativeDialog.open).toHaveBeenCalledTimes(3));
    const opened = nativeDialog.open.mock.calls[2][0].value;
    expect(opened).toBeGreaterThanOrEqual(before);
    expect(opened).toBeLessThanOrEqual(Date.now());
  });

  it('reports the picked day as YYYY-MM-DD and nothing for a dismissed dialog', async () => {
    const onChange = jest.fn();
    render(<DateField label="Date" value="" onChange={onChange} />);
    const field = screen.getByRole('button');

    nativeDialog.open.mockResolvedValueOnce({ action: 'dismissedAction' });
    fireEvent.press(field);
    // The field opens before the dialog's promise settles, so `expanded` is already true right
    // after the press.
    expect(field.props.accessibilityState.expanded).toBe(true);
    await waitFor(() =>
      expect(field.props.accessibilityState.expanded).toBe(false),
    );
    expect(onChange).not.toHaveBeenCalled();

    // The timestamp is built from local parts, 10:00 on 7 January, and the expected text is that
    // same local day.
    nativeDialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: new Date(2001, 0, 7, 10, 0).getTime(),
      utcOffset: -300,
    });
    fireEvent.press(field);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('2001-01-07'));
    expect(field.props.accessibilityState.expanded).toBe(false);
  });

  it('stays usable when the dialog cannot open, as with bounds that cross', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <DateField
        label="Date"
        value=""
        onChange={onChange}
        minimumDate={new Date(2030, 0, 1)}
        maximumDate={new Date(2000, 0, 1)}
      />,
    );
    const field = () => screen.getByRole('button');
    const expanded = () => field().props.accessibilityState.expanded;

    // The minimum lies after the maximum, so the attempt fails before the native `open` is
    // reached; the field must still come back to closed.
    fireEvent.press(field());
    await waitFor(() => expect(expanded()).toBe(false));
    expect(nativeDialog.open).not.toHaveBeenCalled();

    // a dialog that fails once it is asked for ends the same way
    rerender(<DateField label="Date" value="" onChange={onChange} />);
    nativeDialog.open.mockRejectedValueOnce(new Error('No activity'));
    fireEvent.press(field());
    // One call in total, since the crossed bounds above added none.
    await waitFor(() => expect(nativeDialog.open).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(expanded()).toBe(false));
    expect(onChange).not.toHaveBeenCalled();

    // and the next press opens the dialog again
    fireEvent.press(field());
    expect(expanded()).toBe(true);
    await waitFor(() => expect(nativeDialog.open).toHaveBeenCalledTimes(2));
  });
});
