import type { BrandIconName } from './Icon';

/** Key of the server option list that holds the product's social links. */
export const SOCIAL_LINKS_KEY = 'social_links';

export type SocialBrand = { icon: BrandIconName; color: string };

// Tested in order: twitter.com comes before x.com, so an address holding both is Twitter's.
const BRANDS: ReadonlyArray<{ domain: string } & SocialBrand> = [
  { domain: 'facebook.com', icon: 'facebook-f', color: '#1877f2' },
  { domain: 'instagram.com', icon: 'instagram', color: '#e1306c' },
  { domain: 'youtube.com', icon: 'youtube-play', color: '#ff0000' },
  { domain: 'twitter.com', icon: 'twitter', color: '#1da1f2' },
  { domain: 'x.com', icon: 'twitter', color: '#0f1419' },
  { domain: 'linkedin.com', icon: 'linkedin', color: '#0a66c2' },
  { domain: 'wa.me', icon: 'whatsapp', color: '#25d366' },
  { domain: 'whatsapp.com', icon: 'whatsapp', color: '#25d366' },
  { domain: 't.me', icon: 'telegram', color: '#229ed9' },
];

const UNKNOWN: SocialBrand = { icon: 'link', color: '#6b7280' };

/** The brand icon and colour of a social link, by a plain substring test of its address. */
export function socialBrand(url: string): SocialBrand {
  const address = url.toLowerCase();
  const match = BRANDS.find(brand => address.includes(brand.domain));
  return match ? { icon: match.icon, color: match.color } : UNKNOWN;
}
