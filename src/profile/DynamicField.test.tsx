/*
 * Draws DynamicField inside a small owner that holds the draft, drives it with presses and typing,
 * and compares the values it passed to onChange. Tables run the same steps over several field
 * types; the date cases freeze the clock and look at what reaches the native dialog. Read-only
 * choice fields must write nothing, while read-only text, number, email and date fields must still
 * write.
 */
import React, { useState } from 'react';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { fieldDefinition } from '../../test/fieldDefinition';
import { DynamicField } from './DynamicField';
import type { ProfileFieldDefinition } from './profileFields';

/**
 * This mocks the native module beneath the date picker library, so the tests see the arguments
 * after the library's own JavaScript has handled them, with dates as millisecond timestamps.
 */
const nativeDialog = jest.requireMock<{
  default: { open: jest.Mock };
}>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

const COLOURS = [
  { value: 'red', label: 'Red' },
  { value: 'blue', label: 'Blue' },
  { value: 'green', label: 'Green' },
];

/**
 * `more` is spread last, so a case can override the options too.
 */
const field = (type: string, more: Partial<ProfileFieldDefinition> = {}) =>
  fieldDefinition(type, { options: COLOURS, ...more });

/** Draws the field over its own draft and records every change. */
function renderField(definition: ProfileFieldDefinition, initial = '') {
  // Created outside the component, so a redraw does not empty it. The caller gets this same array
  // and sees later changes appear in it.
  const changes: string[] = [];
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <DynamicField
        field={definition}
        value={value}
        onChange={next => {
          changes.push(next);
          // Feeds the change back as the value, so the next press starts from the draft the last
          // one left: 'Blue' pressed twice on a radio field gives 'blue', then ''.
          setValue(next);
        }}
      />
    );
  }
  render(<Owner />);
  return changes;
}

describe('DynamicField', () => {
  it.each`
    type          | isRequired | label
    ${'text'}     | ${true}    | ${'Colour *'}
    ${'select'}   | ${true}    | ${'Colour *'}
    ${'date'}     | ${true}    | ${'Colour *'}
    ${'text'}     | ${false}   | ${'Colour'}
    ${'checkbox'} | ${true}    | ${'Colour'}
  `(
    'a $type field with isRequired $isRequired is labelled "$label"',
    ({ type, isRequired, label }) => {
      renderField(field(type, { isRequired }));
      // A string matches the whole text, so the 'Colour' rows do not accept a label reading
      // 'Colour *'.
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  // a read-only row makes the same presses as its editable row: an option
  // the control does not offer cannot be pressed
  it.each`
    type             | editable | pressed                      | changes
    ${'select'}      | ${true}  | ${['Select colour', 'Blue']} | ${['blue']}
    ${'select'}      | ${false} | ${['Select colour', 'Blue']} | ${[]}
    ${'radio'}       | ${true}  | ${['Blue', 'Blue']}          | ${['blue', '']}
    ${'radio'}       | ${false} | ${['Blue', 'Blue']}          | ${[]}
    ${'multiselect'} | ${true}  | ${['Green', 'Red', 'Green']} | ${['green', 'green,red', 'red']}
    ${'multiselect'} | ${false} | ${['Green', 'Red', 'Green']} | ${[]}
    ${'checkbox'}    | ${true}  | ${['Colour', 'Colour']}      | ${['yes', '']}
    ${'checkbox'}    | ${false} | ${['Colour', 'Colour']}      | ${[]}
  `(
    'a $type field, editable $editable: pressing $pressed writes $changes',
    ({ type, editable, pressed, changes }) => {
      const written = renderField(field(type, { isEditableByUser: editable }));
      for (const text of pressed) {
        // queryByText gives null for a missing option, where getByText would throw and end the
        // case before the remaining presses.
        const target = screen.queryByText(text);
        if (target) fireEvent.press(target);
      }
      // Compares the whole list, so an extra write fails as well. For multiselect, Green writes
      // 'green', Red makes it 'green,red' in order of pressing, not of COLOURS, and the second
      // Green leaves 'red'.
      expect(written).toEqual(changes);
    },
  );

  it.each`
    type        | keyboardType
    ${'number'} | ${'number-pad'}
    ${'text'}   | ${'default'}
    ${'email'}  | ${'default'}
  `(
    'a read-only $type field stays editable with the $keyboardType keyboard',
    ({ type, keyboardType }) => {
      const written = renderField(field(type, { isEditableByUser: false }));
      const input = screen.getByPlaceholderText('Colour');
      // An absent prop passes too, since a TextInput is editable by default.
      expect(input.props.editable).not.toBe(false);
      expect(input.props.keyboardType).toBe(keyboardType);
      // Testing Library does not deliver changeText to an input whose editable is false, so the
      // recorded '12' confirms that the field takes typing.
      fireEvent.changeText(input, '12');
      expect(written).toEqual(['12']);
    },
  );

  it.each(['text', 'number', 'date', 'select', 'multiselect', 'checkbox'])(
    'a %s field shows its description once',
    type => {
      renderField(field(type, { description: 'Your favourite' }));
      // getAllByText throws when nothing matches, and the length catches a description drawn
      // twice.
      expect(screen.getAllByText('Your favourite')).toHaveLength(1);
    },
  );

  describe('date', () => {
    // late in the day, so a bound taken from the clock rather than the
    // calendar day would show
    const NOW = new Date(2030, 5, 15, 23, 59, 30);
    // Local midnight of the frozen day, almost 24 hours before NOW.
    const TODAY = new Date(2030, 5, 15).getTime();

    beforeEach(() => {
      // Frozen before the field is drawn, so "today" is 15 June 2030 whenever the tests run.
      jest.useFakeTimers({ now: NOW });
      nativeDialog.open.mockClear();
    });
    afterEach(() => jest.useRealTimers());

    it.each`
      dateRange    | minimumDate  | maximumDate
      ${'past'}    | ${undefined} | ${'today'}
      ${'future'}  | ${'today'}   | ${undefined}
      ${'next'}    | ${'today'}   | ${undefined}
      ${''}        | ${undefined} | ${undefined}
      ${undefined} | ${undefined} | ${undefined}
    `(
      'dateRange "$dateRange" bounds the dialog from $minimumDate to $maximumDate',
      async ({ dateRange, minimumDate, maximumDate }) => {
        renderField(field('date', { dateRange }));
        fireEvent.press(screen.getByText('Select colour'));
        // The dialog may open after the press has returned, so the call is waited for before its
        // arguments are read.
        await waitFor(() => expect(nativeDialog.open).toHaveBeenCalledTimes(1));
        const opened = nativeDialog.open.mock.calls[0][0];
        // 'today' in the table is only a marker: `&&` swaps it for the timestamp and leaves
        // undefined alone. The 'past' row thus expects [undefined, TODAY].
        expect([opened.minimumDate, opened.maximumDate]).toEqual([
          minimumDate && TODAY,
          maximumDate && TODAY,
        ]);
      },
    );

    it('writes the picked day as its draft, even while read-only', async () => {
      const written = renderField(
        field('date', { label: 'Anniversary', isEditableByUser: false }),
      );
      // Queued before the press that opens the dialog. Month 4 is May, and the time of 10:00 must
      // not show in the draft, which is the day alone.
      nativeDialog.open.mockResolvedValueOnce({
        action: 'dateSetAction',
        timestamp: new Date(2031, 4, 9, 10, 0).getTime(),
        utcOffset: 330,
      });
      fireEvent.press(screen.getByText('Select anniversary'));
      await waitFor(() => expect(written).toEqual(['2031-05-09']));
      expect(screen.getByText('9 May 2031')).toBeTruthy();
    });
  });
});
