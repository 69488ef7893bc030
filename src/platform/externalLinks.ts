import { Linking } from 'react-native';
import { isWebAddress, type ExternalLinks } from './externalLinks.types';

export const externalLinks = {
  async open(url) {
    if (!isWebAddress(url)) return;
    try {
      await Linking.openURL(url.trim());
    } catch {
      // no app could take the link: nothing to add
    }
  },
} satisfies ExternalLinks;
