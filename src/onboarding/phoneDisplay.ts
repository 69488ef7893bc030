/** The 10 digits of a mobile number as shown: first five, a space, last five. */
export function phoneDisplay(phone: string): string {
  return `${phone.slice(0, 5)} ${phone.slice(5)}`;
}
