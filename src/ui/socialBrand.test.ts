/*
 * Checks socialBrand against a table of addresses with the expected icon and colour. The rows
 * cover every listed domain, an address in capitals, one holding two domains, and addresses that
 * match nothing and fall back to the plain link icon.
 */
import { socialBrand } from './socialBrand';

describe('socialBrand', () => {
  it.each([
    ['https://www.facebook.com/kalvori', 'facebook-f', '#1877f2'],
    ['https://instagram.com/kalvori', 'instagram', '#e1306c'],
    ['https://www.youtube.com/@kalvori', 'youtube-play', '#ff0000'],
    ['https://twitter.com/kalvori', 'twitter', '#1da1f2'],
    ['https://x.com/kalvori', 'twitter', '#0f1419'],
    ['https://www.linkedin.com/company/kalvori', 'linkedin', '#0a66c2'],
    ['https://wa.me/919800000000', 'whatsapp', '#25d366'],
    ['https://chat.whatsapp.com/AbCd', 'whatsapp', '#25d366'],
    ['https://t.me/kalvori', 'telegram', '#229ed9'],
    ['HTTPS://WWW.INSTAGRAM.COM/KALVORI', 'instagram', '#e1306c'],
    // row 4 is tested before row 5
    ['https://twitter.com/share?via=x.com', 'twitter', '#1da1f2'],
    // a plain substring test: the domain may stand in the path
    ['https://example.org/go?to=facebook.com', 'facebook-f', '#1877f2'],
    ['https://kalvori.in/blog', 'link', '#6b7280'],
    ['', 'link', '#6b7280'],
  ])('%s -> %s %s', (url, icon, color) => {
    // toEqual compares the whole object, so returning the matched table row with its domain would
    // fail.
    expect(socialBrand(url)).toEqual({ icon, color });
  });
});
