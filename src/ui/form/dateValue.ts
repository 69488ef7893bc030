const DATE_VALUE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar date at the start of a date text (YYYY-MM-DD, anything after
 * it ignored), at local midnight; out-of-range months and days roll over.
 * Null when the text does not start with that pattern.
 */
export function parseDateValue(text: string | null | undefined): Date | null {
  const m = DATE_VALUE.exec(text ?? '');
  if (!m) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of a date as YYYY-MM-DD. */
export function formatDateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(
    date.getDate(),
  )}`;
}
