/** A space that a line never breaks at. */
export const NO_BREAK_SPACE = '\u00a0';

/** The 10 digits of a mobile number as shown: first five, a space (or `space`), last five. */
export function phoneDisplay(phone: string, space = ' '): string {
  return `${phone.slice(0, 5)}${space}${phone.slice(5)}`;
}
