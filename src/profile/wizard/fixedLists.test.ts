/*
 * Pins the option lists and date limits of the wizard's fixed choices: sizes, end points and
 * labels of the height and weight lists, the fallback order for the first graduation year, and the
 * birth date range.
 */
import {
  dateOfBirthBounds,
  graduationYears,
  HEIGHT_OPTIONS,
  WEIGHT_OPTIONS,
} from './fixedLists';

describe('the fixed lists', () => {
  it('has heights 100 to 220 cm with feet and inches, and weights 25 to 200 kg', () => {
    expect(HEIGHT_OPTIONS).toHaveLength(121);
    expect(HEIGHT_OPTIONS[0]).toEqual({ value: '100', label: '100 cm (3′3″)' });
    // 170 / 2.54 is 66.9, rounded to 67 inches, which is 5 × 12 + 7.
    expect(HEIGHT_OPTIONS.find(o => o.value === '170')?.label).toBe(
      '170 cm (5′7″)',
    );
    expect(HEIGHT_OPTIONS.at(-1)?.label).toBe('220 cm (7′3″)');
    expect(WEIGHT_OPTIONS).toHaveLength(176);
    expect([WEIGHT_OPTIONS[0], WEIGHT_OPTIONS.at(-1)]).toEqual([
      { value: '25', label: '25 kg' },
      { value: '200', label: '200 kg' },
    ]);
  });

  it.each([
    [
      'the draft date of birth',
      '2020-05-01',
      '1990-01-01',
      ['2022', '2021', '2020'],
    ],
    [
      'the saved one without a draft',
      '',
      '2021-12-31T00:00:00Z',
      ['2022', '2021'],
    ],
    ['1950 without any', undefined, undefined, 73],
    ['1950 for a year that is no positive number', '0000-01-01', 'abcd', 73],
    ['none for a year after this one', '2023-01-01', undefined, []],
  ])('graduation years from %s', (_, draft, saved, expected) => {
    // Year 0 and "abcd" both fall through to 1950, giving 2022 - 1950 + 1 = 73 years; starting at
    // 2023 makes the length 0.
    const years = graduationYears(draft, saved, 2022).map(o => o.value);
    if (typeof expected === 'number') {
      expect([years.length, years[0], years.at(-1)]).toEqual([
        expected,
        '2022',
        '1950',
      ]);
    } else {
      expect(years).toEqual(expected);
    }
  });

  it('bounds the date of birth 120 and 13 years back, 29 February running into March', () => {
    // Months count from 0, so this is 29 February; 1904 has that day, 2011 does not.
    const { minimumDate, maximumDate } = dateOfBirthBounds(
      new Date(2024, 1, 29),
    );
    expect(minimumDate).toEqual(new Date(1904, 1, 29));
    expect(maximumDate).toEqual(new Date(2011, 2, 1));
  });
});
