// Building blocks of the request and answer schemas, as TypeBox types: each is
// a JSON schema for the validator and, through `Static`, the TypeScript type of
// what it admits, so a route's schema and its types cannot disagree. Query and
// path values arrive as text and are matched as text (the validator does not
// coerce), then read by the handler. A member a person fills carries `label`,
// the field's name as the app shows it (and `unit` for a number), from which
// the refusals of its length, range and type are said; `errorMessage` is the
// sentence for any other refusal of that schema (a pattern, a closed list).
import {
  Type,
  type ObjectOptions,
  type StringOptions,
  type TProperties,
} from '@sinclair/typebox';

export const MOBILE_PATTERN = '^[6-9][0-9]{9}$';
export const MOBILE_MESSAGE =
  'A mobile number has 10 digits and starts with 6, 7, 8 or 9';
export const PINCODE_PATTERN = '^[1-9][0-9]{5}$';
export const DATE_PATTERN = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';
export const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';
// letters of any script, with spaces, dots, apostrophes and hyphens inside
export const PERSON_NAME_PATTERN = "^[\\p{L}\\p{M}][\\p{L}\\p{M} .'’-]*$";

export const ajvOptions = {
  customOptions: {
    removeAdditional: false as const,
    coerceTypes: false as const,
    useDefaults: false,
    allErrors: false,
    verbose: true,
  },
  onCreate(ajv: { addKeyword(definition: unknown): unknown }) {
    // the sentence sent back when this schema fails
    ajv.addKeyword({ keyword: 'errorMessage', schemaType: 'string' });
    // the field's name and a number's unit, for the sentences of a refusal
    ajv.addKeyword({ keyword: 'label', schemaType: 'string' });
    ajv.addKeyword({ keyword: 'unit', schemaType: 'string' });
  },
};

// What a person types: any script, emoji and joiner, but no control character
// (NUL, escape, C1 codes) and no half of a surrogate pair, which no keyboard
// gives and which break what the text is later shown, stored or sent in. The
// validator reads patterns as Unicode, so a paired emoji is one code point.
// A line also refuses the invisible characters that reorder or split what is
// shown around it: bidirectional embeddings, overrides and isolates, the
// byte-order mark, and the line and paragraph separators. The joiners that
// Indic scripts and emoji need, and the left-to-right and right-to-left
// marks of Urdu text, stay.
export const ONE_LINE_TEXT =
  '^[^\\p{Cc}\\p{Cs}\\u202A-\\u202E\\u2066-\\u2069\\uFEFF\\u2028\\u2029]*$';
// a text of several lines also keeps its line breaks and tabs
export const MULTILINE_TEXT = '^(?:[^\\p{Cc}\\p{Cs}]|[\\t\\n\\r])*$';

const PLAIN_TEXT = {
  line: new RegExp(ONE_LINE_TEXT, 'u'),
  lines: new RegExp(MULTILINE_TEXT, 'u'),
};

/** The same rule as `text` and `multilineText`, for values a handler checks itself. */
export function isPlainText(value: string, multiline = false): boolean {
  return PLAIN_TEXT[multiline ? 'lines' : 'line'].test(value);
}

/** What a member's refusals are said with: the field's name, a number's unit. */
export type Labelled = { label?: string; unit?: string };

/** Free text on one line, at most `maxLength` characters. */
export function text(maxLength: number, extra: StringOptions & Labelled = {}) {
  return Type.String({ maxLength, pattern: ONE_LINE_TEXT, ...extra });
}

/** Free text that may run over several lines (descriptions, notes, addresses). */
export function multilineText(
  maxLength: number,
  extra: StringOptions & Labelled = {},
) {
  return Type.String({ maxLength, pattern: MULTILINE_TEXT, ...extra });
}

/** A number from `minimum` to `maximum`, refused in the words of its label and unit. */
export function boundedNumber(
  minimum: number,
  maximum: number,
  label: string,
  unit?: string,
) {
  return Type.Number({ minimum, maximum, label, unit });
}

/** A whole number from `minimum` to `maximum`. */
export function boundedInteger(
  minimum: number,
  maximum: number,
  label: string,
  unit?: string,
) {
  return Type.Integer({ minimum, maximum, label, unit });
}

/** Text that may be empty (clears the member) or must match `pattern`. */
export function optionalPattern(
  pattern: string,
  errorMessage: string,
  extra: StringOptions & Labelled = {},
) {
  return Type.String({ pattern: `^$|${pattern}`, errorMessage, ...extra });
}

export function patterned(
  pattern: string,
  errorMessage: string,
  extra: StringOptions & Labelled = {},
) {
  return Type.String({ pattern, errorMessage, ...extra });
}

/** An Indian mobile number; `clearable` also admits the empty text. */
export function mobileNumber(clearable = false, label = 'Mobile') {
  return clearable
    ? optionalPattern(MOBILE_PATTERN, MOBILE_MESSAGE, { label })
    : patterned(MOBILE_PATTERN, MOBILE_MESSAGE, { label });
}

export const EMAIL_MAX_LENGTH = 200;

/**
 * An e-mail address, at most 200 characters. The length is checked before the
 * pattern, whose backtracking grows with the square of the text's length.
 */
export function emailAddress(clearable = false, label = 'Email') {
  const message = 'Enter a valid email address';
  return Type.String({
    pattern: clearable ? `^$|${EMAIL_PATTERN}` : EMAIL_PATTERN,
    errorMessage: message,
    maxLength: EMAIL_MAX_LENGTH,
    label,
  });
}

/**
 * A person's name in any script, at most `maxLength` characters; `clearable`
 * also admits the empty text.
 */
export function personName(
  label: string,
  maxLength: number,
  clearable = false,
) {
  return Type.String({
    maxLength,
    pattern: clearable ? `^$|${PERSON_NAME_PATTERN}` : PERSON_NAME_PATTERN,
    errorMessage: `${label} may hold only letters, spaces, dots, apostrophes and hyphens`,
    label,
  });
}

/** A record of exactly these members; wrap the optional ones in `Type.Optional`. */
export function object<T extends TProperties>(
  properties: T,
  options: ObjectOptions = {},
) {
  return Type.Object(properties, { additionalProperties: false, ...options });
}

/** A whole number written in a query or path, as text. */
export function queryWholeNumber(name: string, maxDigits = 6) {
  return Type.String({
    pattern: `^[1-9][0-9]{0,${maxDigits - 1}}$`,
    errorMessage: `${name} must be a whole number from 1`,
  });
}

export function queryDecimal(name: string) {
  return Type.String({
    // as many fraction digits as a device's double prints (28.613939099999998)
    pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,20})?$',
    errorMessage: `${name} must be a decimal number`,
  });
}

export const idParams = object({
  id: Type.String({
    pattern: '^[A-Za-z0-9_-]{1,64}$',
    errorMessage: 'The id is not valid',
  }),
});

/** An answer member that may be null, in the form the serialiser compiles fast. */
export function nullable<T extends 'string' | 'number'>(type: T) {
  return Type.Unsafe<(T extends 'string' ? string : number) | null>({
    type: [type, 'null'],
  });
}

/** One of a closed list of texts. */
export function oneOf<const T extends readonly string[]>(
  values: T,
  errorMessage: string,
) {
  return Type.Unsafe<T[number]>({
    type: 'string',
    enum: [...values],
    errorMessage,
  });
}

/** Any JSON record of at most `maxProperties` members, checked by the handler. */
export function looseRecord(maxProperties: number) {
  return Type.Unsafe<Record<string, unknown>>({
    type: 'object',
    maxProperties,
  });
}

export const MAX_PAGE_SIZE = 50;

/** `page` and `limit` of a paged list, as the query writes them. */
export const pagingQuery = {
  page: Type.Optional(queryWholeNumber('page')),
  limit: Type.Optional(
    Type.String({
      pattern: '^([1-9]|[1-4][0-9]|50)$',
      errorMessage: `limit must be a whole number from 1 to ${MAX_PAGE_SIZE}`,
    }),
  ),
};

/** The page and limit a query asks for; 1 and 20 when left out. */
export function pagingOf(query: { page?: string; limit?: string }) {
  return { page: Number(query.page ?? 1), limit: Number(query.limit ?? 20) };
}

/** The `pagination` member of a paged answer. */
export const paginationAnswer = object({
  page: Type.Integer(),
  limit: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});

export function paginationOf(page: number, limit: number, total: number) {
  return { page, limit, totalPages: Math.ceil(total / limit), total };
}
