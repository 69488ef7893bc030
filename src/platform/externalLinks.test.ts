/*
 * Checks that only http and https addresses reach the mocked Linking.openURL, and that the promise
 * resolves whether an address is opened, refused or fails to open.
 */
import { Linking } from 'react-native';
import { externalLinks } from './externalLinks';

describe('externalLinks.open', () => {
  // The cases share one mock: calls left over from the opening cases would break the
  // not.toHaveBeenCalled of the refusals.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it.each([
    'https://kalvori.in/terms',
    'http://instagram.com/kalvori',
    'HTTPS://T.ME/kalvori',
  ])('opens the web address %s', async url => {
    await externalLinks.open(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    // eslint-disable-next-line no-script-url -- an address that must be refused
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+919800000000',
    'file:///sdcard/secret.txt',
    'market://details?id=x',
    '//instagram.com/kalvori',
    '',
  ])('refuses %p quietly', async url => {
    await expect(externalLinks.open(url)).resolves.toBeUndefined();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('swallows a failure to open', async () => {
    // Queued for one call only, so the open below uses the rejection up.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app'));
    await expect(
      externalLinks.open('https://kalvori.in'),
    ).resolves.toBeUndefined();
  });
});
