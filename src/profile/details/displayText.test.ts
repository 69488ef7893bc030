/*
 * Pins the text shown for stored profile values: dates, option labels, measures and custom fields.
 * An empty expected text is a result in its own right, because it means that the row is left out.
 * Most cases are tables whose first column only names the case.
 */
import { fieldDefinition } from '../../../test/fieldDefinition';
import { customValue, dateText, measureText, optionText } from './displayText';

describe('dateText', () => {
  it('writes every month as the en-IN locale does', () => {
    // Date counts months from 0, so month 0 is compared with the text "2001-01-09". Building the
    // expected day from parts keeps it in local time, as calendarDay does.
    for (let month = 0; month < 12; month++) {
      const day = new Date(2001, month, 9);
      expect(dateText(`2001-${String(month + 1).padStart(2, '0')}-09`)).toBe(
        day.toLocaleDateString('en-IN', {
          day: 'numeric',
          month: 'short',
          year: 'numeric',
        }),
      );
    }
  });

  // Dates that roll over are refused: "2001-02-29" becomes 1 March, whose month differs from the
  // one written. The date-time rows carry no zone, so they are read as local time and give the
  // same day on any machine.
  it.each([
    ['a date alone, as the calendar day written', '2000-01-05', '5 Jan 2000'],
    ['a local date and time', '1999-12-31T23:30', '31 Dec 1999'],
    ['a date and time with seconds', '2010-06-15T08:00:00.000', '15 Jun 2010'],
    ['a date that does not exist', '2001-02-29', ''],
    ['a month that does not exist', '2001-13-01', ''],
    ['no date at all', 'yesterday', ''],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
  ])('%s: %p gives %p', (_, value, expected) => {
    expect(dateText(value)).toBe(expected);
  });
});

describe('stored values as text', () => {
  const habits = [
    { value: 'never', label: 'Never' },
    { value: 'sometimes', label: 'Occasionally' },
  ];

  // 0 and false return early as false-like values, before any option is looked up.
  it.each([
    ['a coded value by its label', 'sometimes', 'Occasionally'],
    ['a value no option holds, as itself', 'daily', 'daily'],
    ['an empty text', '', ''],
    ['0', 0, ''],
    ['false', false, ''],
  ])('an option: %s', (_, value, expected) => {
    expect(optionText(value, habits)).toBe(expected);
  });

  it.each([
    [170, ' cm', '170 cm'],
    [0, ' cm', ''],
    [undefined, ' kg', ''],
    [62.5, ' kg', '62.5 kg'],
  ])('a measure %p%s gives %p', (value, unit, expected) => {
    expect(measureText(value, unit)).toBe(expected);
  });

  const colours = fieldDefinition('multiselect', {
    options: [
      { value: 'red', label: 'Red' },
      { value: 'blue', label: 'Blue' },
    ],
  });
  // A number field shows 0 as "0", whereas measureText hides it. "green" has no option and stays
  // as written, and the unknown type "colour" is handled as text, which trims it.
  it.each([
    ['a checkbox stored as false', fieldDefinition('checkbox'), false, 'No'],
    ['a checkbox stored as true', fieldDefinition('checkbox'), true, 'Yes'],
    ['a checkbox never stored', fieldDefinition('checkbox'), undefined, ''],
    ['a list', colours, ['blue', 'green'], 'Blue, green'],
    ['a list as text', colours, 'red, blue', 'Red, Blue'],
    ['a select', { ...colours, type: 'select' }, 'red', 'Red'],
    ['a number 0', fieldDefinition('number'), 0, '0'],
    ['an unknown type, trimmed', fieldDefinition('colour'), ' teal ', 'teal'],
    ['a date', fieldDefinition('date'), '2024-03-01', '1 Mar 2024'],
    ['null', fieldDefinition('text'), null, ''],
  ])('a custom field: %s', (_, field, value, expected) => {
    expect(customValue(field, value)).toBe(expected);
  });
});
