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

/**
 * Every date the app shows is written here, from the instant its text
 * names: a text that does not name one (absent, empty, garbled) is written as
 * nothing, never as "Invalid Date" or "NaN/NaN/NaN".
 */
function dated(iso: string | null | undefined, write: (at: Date) => string) {
  const at = typeof iso === 'string' && iso !== '' ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? write(at) : '';
}

/** The calendar day of an ISO instant without the year: "5 Mar". */
export const formatDayMonth = (iso: string | null | undefined) =>
  dated(iso, at => DAY_MONTH.format(at));
/** The calendar day with the year: "5 Mar 2025". */
export const formatDay = (iso: string | null | undefined) =>
  dated(iso, at => DAY_MONTH_YEAR.format(at));
/** Day, month, year, hour and minute: "5 Mar 2025, 4:07 pm". */
export const formatDateTime = (iso: string | null | undefined) =>
  dated(iso, at => DATE_TIME.format(at));
/** The day as en-IN writes it in figures, day first: "5/3/2025" (written out: device Intl data varies). */
export const formatNumericDay = (iso: string | null | undefined) =>
  dated(iso, at => `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`);
