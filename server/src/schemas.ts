// Building blocks of the request schemas. Query and path values arrive as text
// and are matched as text (the validator does not coerce), then read by the handler.

type Schema = Record<string, unknown>;

export const MOBILE_PATTERN = '^[6-9][0-9]{9}$';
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
  },
};

export function text(maxLength: number, extra: Schema = {}): Schema {
  return { type: 'string', maxLength, ...extra };
}

/** Text that may be empty (clears the member) or must match `pattern`. */
export function optionalPattern(pattern: string, errorMessage: string): Schema {
  return { type: 'string', pattern: `^$|${pattern}`, errorMessage };
}

export function patterned(pattern: string, errorMessage: string): Schema {
  return { type: 'string', pattern, errorMessage };
}

/**
 * An e-mail address, at most 200 characters. The length is checked before the
 * pattern, whose backtracking grows with the square of the text's length.
 */
export function emailAddress(optional = false): Schema {
  const message = 'Enter a valid email address';
  return {
    ...(optional
      ? optionalPattern(EMAIL_PATTERN, message)
      : patterned(EMAIL_PATTERN, message)),
    maxLength: 200,
  };
}

export function object(
  properties: Record<string, Schema>,
  required: string[] = [],
): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

/** A whole number written in a query or path, as text. */
export function queryWholeNumber(name: string, maxDigits = 6): Schema {
  return {
    type: 'string',
    pattern: `^[1-9][0-9]{0,${maxDigits - 1}}$`,
    errorMessage: `${name} must be a whole number from 1`,
  };
}

export function queryDecimal(name: string): Schema {
  return {
    type: 'string',
    // as many fraction digits as a device's double prints (28.613939099999998)
    pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,20})?$',
    errorMessage: `${name} must be a decimal number`,
  };
}

export const idParams = object(
  {
    id: {
      type: 'string',
      pattern: '^[A-Za-z0-9_-]{1,64}$',
      errorMessage: 'The id is not valid',
    },
  },
  ['id'],
);
