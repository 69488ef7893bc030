// Numbers and dates as they are written in India ("en-IN").

/**
 * A whole number in Indian digit groups ("1,50,000"), written out rather than
 * through Intl: the locale data of devices varies. Fractions are dropped.
 */
export function groupDigits(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const last = digits.slice(-3);
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  const grouped = head ? `${head},${last}` : last;
  return value <= -1 ? `-${grouped}` : grouped;
}

// made once: a formatter is costly to build, and a list draws many dates
const DAY_MONTH = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
});
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});
const DATE_TIME = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

/** An ISO instant's text, or the moment itself. */
export type Instant = string | Date | null | undefined;

/**
 * Every date the app shows is written here: a text that names no instant
 * (absent, empty, garbled) is written as nothing, never as "Invalid Date" or
 * "NaN/NaN/NaN".
 */
function dated(when: Instant, write: (at: Date) => string) {
  const at =
    when instanceof Date || (typeof when === 'string' && when !== '')
      ? new Date(when)
      : null;
  return at && !Number.isNaN(at.getTime()) ? write(at) : '';
}

/** The calendar day of an ISO instant without the year: "5 Mar". */
export const formatDayMonth = (when: Instant) =>
  dated(when, at => DAY_MONTH.format(at));
/** The calendar day with the year: "5 Mar 2025". */
export const formatDay = (when: Instant) =>
  dated(when, at => DAY_MONTH_YEAR.format(at));
/** Day, month, year, hour and minute: "5 Mar 2025, 4:07 pm". */
export const formatDateTime = (when: Instant) =>
  dated(when, at => DATE_TIME.format(at));
/** The day as en-IN writes it in figures, day first: "5/3/2025" (written out: device Intl data varies). */
export const formatNumericDay = (when: Instant) =>
  dated(when, at => `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`);
