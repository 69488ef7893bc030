import type { CustomFieldValue } from '../services/users';
import {
  isRequiredField,
  type FieldCondition,
  type ProfileFieldDefinition,
} from './profileFields';

export { isRequiredField };

/** Joins the chosen values of a multiselect draft. */
export const MULTI_SEPARATOR = ',';

/** The field types the app draws; every other type is handled as text. */
export const FIELD_TYPES = [
  'number',
  'date',
  'select',
  'radio',
  'multiselect',
  'checkbox',
  'text',
] as const;

export type FieldType = (typeof FIELD_TYPES)[number];

const isFieldType = (type: string): type is FieldType =>
  (FIELD_TYPES as readonly string[]).includes(type);

/** The type a definition is drawn and converted as. */
export function fieldTypeOf(
  field: Pick<ProfileFieldDefinition, 'type'>,
): FieldType {
  return isFieldType(field.type) ? field.type : 'text';
}

/** A value as the user record stores it. */
export type StoredValue = CustomFieldValue | null | undefined;

/** A value as an update body carries it. */
export type PayloadValue = CustomFieldValue;

/** The values a multiselect draft holds, trimmed, in order, empty parts dropped. */
export function splitMulti(text: string): string[] {
  return text
    .split(MULTI_SEPARATOR)
    .map(part => part.trim())
    .filter(part => part !== '');
}

/** Whether a show-when condition holds for what its deciding field contributes. */
export function conditionMet(
  condition: FieldCondition,
  contributed: readonly string[],
): boolean {
  const values = condition.values ?? [];
  const matched = contributed.some(text => values.includes(text));
  switch (condition.operator) {
    case 'is':
      return matched;
    case 'is_not':
      return !matched;
    case 'is_filled':
      return contributed.length > 0;
    case 'is_empty':
      return contributed.length === 0;
    default:
      return true;
  }
}

// a decimal number as typed: sign, digits, fraction, exponent; no hex, no "Infinity"
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

type ValueRules = {
  /** The draft of a stored value that is present. */
  draft: (stored: CustomFieldValue) => string;
  /** The body value of a trimmed draft; undefined leaves it out. */
  payload: (trimmed: string) => PayloadValue | undefined;
  /** What the draft contributes to a condition that it decides. */
  contributes: (draft: string) => string[];
};

const textRules: ValueRules = {
  draft: stored => String(stored),
  payload: trimmed => (trimmed === '' ? undefined : trimmed),
  contributes: draft => {
    const trimmed = draft.trim();
    return trimmed === '' ? [] : [trimmed];
  },
};

const VALUE_RULES = {
  text: textRules,
  select: textRules,
  radio: textRules,
  // an ISO date-time keeps only its date
  date: { ...textRules, draft: stored => String(stored).slice(0, 10) },
  number: {
    ...textRules,
    payload: trimmed => {
      const n = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
      // 1e999 would go out as null and clear the stored value
      return Number.isFinite(n) ? n : undefined;
    },
  },
  multiselect: {
    draft: stored =>
      Array.isArray(stored) ? stored.join(MULTI_SEPARATOR) : String(stored),
    payload: trimmed => {
      const values = splitMulti(trimmed);
      return values.length > 0 ? values : undefined;
    },
    contributes: splitMulti,
  },
  checkbox: {
    // only the boolean ticks the box, not the text "true"
    draft: stored => (stored === true ? 'yes' : ''),
    // sent even when unticked, so a box can be cleared
    payload: trimmed => trimmed === 'yes',
    contributes: draft => [draft === 'yes' ? 'true' : 'false'],
  },
} satisfies Record<FieldType, ValueRules>;

const rulesFor = (field: Pick<ProfileFieldDefinition, 'type'>): ValueRules =>
  VALUE_RULES[fieldTypeOf(field)];

/** The texts a field's draft contributes to the conditions it decides. */
export function conditionValues(
  field: Pick<ProfileFieldDefinition, 'type'>,
  draft: string,
): string[] {
  return rulesFor(field).contributes(draft);
}

/** The draft text of a stored value. */
export function toDraftValue(
  field: Pick<ProfileFieldDefinition, 'type'>,
  stored: StoredValue,
): string {
  return stored === undefined || stored === null
    ? ''
    : rulesFor(field).draft(stored);
}

/**
 * The value to send for a draft; undefined leaves the member out of the body.
 * A checkbox always sends its boolean.
 */
export function toPayloadValue(
  field: Pick<ProfileFieldDefinition, 'type'>,
  draft: string,
): PayloadValue | undefined {
  return rulesFor(field).payload(draft.trim());
}

/**
 * A number field's text after an edit: only what a number is written with
 * (digits, a sign, a decimal point), so a pasted "5 yrs" keeps its 5 and
 * "1,50,000" its digits, while "-5.5" is not turned into 55. What is left may
 * still not read as a number ("5.5.5"): the save names the field then.
 */
export function numberText(text: string): string {
  return text.replace(/[^0-9.-]/g, '');
}

/** A number field holds text, but not a number: sending it would drop it. */
export function isUnreadNumber(draft: string): boolean {
  return (
    draft.trim() !== '' &&
    toPayloadValue({ type: 'number' }, draft) === undefined
  );
}
