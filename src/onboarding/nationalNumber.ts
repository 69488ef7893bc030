/** Digits of an Indian mobile number, without the country code. */
export const PHONE_LENGTH = 10;

/**
 * The mobile number held by what was typed or pasted: its digits, without a
 * "91" country code or a leading trunk "0" when they come in front of ten more
 * digits ("+91 98765 43210", "098765 43210"), at most the first ten.
 */
export function nationalNumber(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('91') && digits.length >= PHONE_LENGTH + 2) {
    digits = digits.slice(2);
  }
  if (digits.startsWith('0') && digits.length > PHONE_LENGTH) {
    digits = digits.slice(1);
  }
  return digits.slice(0, PHONE_LENGTH);
}
