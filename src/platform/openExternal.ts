import { Linking } from 'react-native';

/** Only web addresses leave the app; links can come from the service. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Opens a web address in the app that handles it (the browser). Any other
 * scheme is refused without a word; a failure to open is swallowed.
 */
export async function openExternal(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    await Linking.openURL(url.trim());
  } catch {
    // no app could take the link: nothing to add
  }
}
