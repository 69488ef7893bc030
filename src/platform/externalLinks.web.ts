import { isWebAddress, type ExternalLinks } from './externalLinks.types';

// A new browser tab, without a handle back to this page.
export const externalLinks = {
  async open(url) {
    if (!isWebAddress(url)) return;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalLinks;
