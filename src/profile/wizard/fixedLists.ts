import type { SelectOption } from '../../lib/SelectOption';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** "170 cm (5′7″)": the feet and inches of the nearest whole inch. */
function heightLabel(cm: number): string {
  const inches = Math.round(cm / 2.54);
  return `${cm} cm (${Math.floor(inches / 12)}′${inches % 12}″)`;
}

/** 100 to 220 cm in steps of 1. */
export const HEIGHT_OPTIONS: readonly SelectOption[] = range(100, 220).map(
  cm => ({ value: String(cm), label: heightLabel(cm) }),
);

/** 25 to 200 kg in steps of 1. */
export const WEIGHT_OPTIONS: readonly SelectOption[] = range(25, 200).map(
  kg => ({ value: String(kg), label: `${kg} kg` }),
);

/** The date of birth lies between today less 120 years and today less 13. */
export const MIN_AGE_YEARS = 13;
export const MAX_AGE_YEARS = 120;

const FIRST_GRADUATION_YEAR = 1950;

/** The year of a date text, when its first four characters give a positive whole number. */
function yearOf(date: string | undefined): number | undefined {
  const year = Number((date ?? '').slice(0, 4));
  return Number.isInteger(year) && year > 0 ? year : undefined;
}

/**
 * Graduation years, newest first: from the current year down to the year of
 * birth (the one being typed, else the saved one), else down to 1950.
 */
export function graduationYears(
  draftDateOfBirth: string | undefined,
  savedDateOfBirth: string | undefined,
  currentYear: number,
): SelectOption[] {
  const first =
    yearOf(draftDateOfBirth) ??
    yearOf(savedDateOfBirth) ??
    FIRST_GRADUATION_YEAR;
  return range(first, currentYear)
    .reverse()
    .map(year => ({ value: String(year), label: String(year) }));
}

/**
 * The dates of birth the personal step offers, from today's local date: the
 * same month and day, 120 and 13 years back (29 February runs over into
 * 1 March in a year without it).
 */
export function dateOfBirthBounds(today: Date): {
  minimumDate: Date;
  maximumDate: Date;
} {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  return {
    minimumDate: new Date(y - MAX_AGE_YEARS, m, d),
    maximumDate: new Date(y - MIN_AGE_YEARS, m, d),
  };
}
