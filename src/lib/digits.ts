// The rule of every field that takes only digits: pick the digits out of what
// arrived, then cut. A field with this rule carries no maxLength, because the
// platform's cut comes before the app sees the text: a pasted "98765 00002"
// would lose its last digit to the space, "+91 98765-00002" would keep
// "9198765".

/** Digits of an Indian mobile number, without the country code. */
export const PHONE_LENGTH = 10;
/** Digits of an Indian pincode. */
export const PINCODE_LENGTH = 6;

/** The digits of a text, at most the first `max` of them. */
export function digitsUpTo(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/**
 * The mobile number held by what was typed or pasted: its digits, without a
 * "91" country code or a leading trunk "0" when they come in front of ten more
 * digits ("+91 98765 43210", "098765 43210"), at most the first ten.
 */
export function mobileDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('91') && digits.length >= PHONE_LENGTH + 2) {
    digits = digits.slice(2);
  }
  if (digits.startsWith('0') && digits.length > PHONE_LENGTH) {
    digits = digits.slice(1);
  }
  return digits.slice(0, PHONE_LENGTH);
}

/** A pincode field's text: its first six digits. */
export const pincodeDigits = (text: string) => digitsUpTo(text, PINCODE_LENGTH);
