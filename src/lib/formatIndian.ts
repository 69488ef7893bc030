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

// an instant that does not parse reads as nothing rather than "Invalid Date"
const format = (formatter: Intl.DateTimeFormat, iso: string) => {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : formatter.format(at);
};

/** The calendar day of an ISO instant without the year: "5 Mar". */
export const formatDayMonth = (iso: string) => format(DAY_MONTH, iso);
/** The calendar day with the year: "5 Mar 2025". */
export const formatDay = (iso: string) => format(DAY_MONTH_YEAR, iso);
/** Day, month, year, hour and minute: "5 Mar 2025, 4:07 pm". */
export const formatDateTime = (iso: string) => format(DATE_TIME, iso);
