import { formatDay } from '../../lib/formatIndian';
import type { SelectOption } from '../../lib/SelectOption';
import { fieldTypeOf, splitMulti, type FieldType } from '../fieldValues';
import type { ProfileFieldDefinition } from '../profileFields';

// Display texts of stored values; an empty text means the row is left out.

/** Absent or null gives nothing; otherwise the value as text, trimmed (0 gives "0"). */
export function plainText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The label of a coded value; the value itself when no option has it; nothing for a false-like value. */
export function optionText(
  value: unknown,
  options: readonly SelectOption[],
): string {
  if (!value) return '';
  const text = String(value);
  return options.find(o => o.value === text)?.label ?? text;
}

/** The items joined with ", ". */
export function listText(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .map(plainText)
      .filter(item => item !== '')
      .join(', ');
  }
  return plainText(value);
}

/** A number with its unit; nothing for an absent or 0 value. */
export function measureText(value: unknown, unit: string): string {
  const text = plainText(value);
  return text === '' || Number(text) === 0 ? '' : `${text}${unit}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The calendar day of a date text, in local time; null when it does not read as a date. */
function calendarDay(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  const parts = dateOnly ?? DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  // a day that does not exist (31 June) rolls over: it does not read as a date
  const asWritten = new Date(2000, 0, 1);
  asWritten.setFullYear(year, month - 1, day);
  if (asWritten.getMonth() !== month - 1 || asWritten.getDate() !== day) {
    return null;
  }
  if (dateOnly) return asWritten;
  // a moment: the day it falls on here
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * A date as "5 Jan 2000", written as every date shown is. A date alone is
 * that calendar day; a date and time is the day it falls on in the device's
 * time zone. Nothing for a text that does not read as a date.
 */
export function dateText(value: unknown): string {
  const text = plainText(value);
  return formatDay(text === '' ? null : calendarDay(text));
}

type CustomText = (field: ProfileFieldDefinition, value: unknown) => string;

/** The label of a value among the definition's own options, else the value itself. */
const ownOption = (field: ProfileFieldDefinition, value: unknown) => {
  const text = String(value);
  return field.options?.find(o => o.value === text)?.label ?? text;
};

const CUSTOM_TEXT = {
  checkbox: (_, value) => (value === true ? 'Yes' : 'No'),
  multiselect: (field, value) =>
    (Array.isArray(value) ? value : splitMulti(String(value)))
      .map(item => ownOption(field, item))
      .join(', '),
  date: (_, value) => dateText(value),
  select: ownOption,
  radio: ownOption,
  number: (_, value) => plainText(value),
  text: (_, value) => plainText(value),
} satisfies Record<FieldType, CustomText>;

/** The display text of a custom field's stored value; nothing when it has none. */
export function customValue(
  field: ProfileFieldDefinition,
  value: unknown,
): string {
  if (value === undefined || value === null) return '';
  return CUSTOM_TEXT[fieldTypeOf(field)](field, value);
}
