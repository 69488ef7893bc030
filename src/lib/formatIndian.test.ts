/*
 * Checks the date formatters and the digit grouping against texts written out by hand, including
 * input that names no date.
 */
import {
  formatDateTime,
  formatDay,
  formatDayMonth,
  formatNumericDay,
  groupDigits,
} from './formatIndian';

describe('the date formatters', () => {
  // a local time, so the day is the same in every time zone
  const AT = '2024-03-05T16:07:00';
  it.each`
    formatter           | name                  | written
    ${formatDayMonth}   | ${'formatDayMonth'}   | ${'5 Mar'}
    ${formatDay}        | ${'formatDay'}        | ${'5 Mar 2024'}
    ${formatDateTime}   | ${'formatDateTime'}   | ${/^5 Mar 2024, 4:07\s?pm$/i}
    ${formatNumericDay} | ${'formatNumericDay'} | ${'5/3/2024'}
  `(
    '$name writes an instant, and nothing for one that does not parse',
    ({ formatter, written }) => {
      // The space before "pm" and its case can vary with the Intl data, so that row gives a
      // pattern instead of a text.
      const expected =
        typeof written === 'string' ? written : expect.stringMatching(written);
      expect(formatter(AT)).toEqual(expected);
      expect(formatter(new Date(AT))).toEqual(expected);
      for (const unreadable of [
        'last week',
        '',
        '2024-13-45',
        null,
        undefined,
      ]) {
        // Pairing input and result makes a failure name the input.
        expect([unreadable, formatter(unreadable)]).toEqual([unreadable, '']);
      }
    },
  );
});

describe('groupDigits', () => {
  // -12345678 splits into 12345 and 678, and the head becomes 1,23,45; 1500.9 is cut, not rounded.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [150000, '1,50,000'],
    [-12345678, '-1,23,45,678'],
    [1500.9, '1,500'],
  ])('writes %d as %s', (value, written) => {
    expect(groupDigits(value)).toBe(written);
  });
});
