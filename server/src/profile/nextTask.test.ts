/*
 * Pins webAddress to http and https: such addresses come back unchanged, while other schemes, a
 * relative path and the empty text all give undefined.
 */
import { webAddress } from './nextTask';

test.each([
  ['https://kalvori.in/help', 'https://kalvori.in/help'],
  ['http://example.com/a.png', 'http://example.com/a.png'],
  // eslint-disable-next-line no-script-url -- the address that must be refused
  ['javascript:alert(1)', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['file:///etc/passwd', undefined],
  ['/help/identity', undefined],
  ['', undefined],
])('only web addresses leave as links: %s', (url, expected) => {
  expect(webAddress(url)).toBe(expected);
});
