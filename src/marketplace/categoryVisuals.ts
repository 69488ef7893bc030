import type { IconName } from '../ui/Icon';

/** Keyword in a category name, and the glyph that stands for it; the first match wins. */
export const CATEGORY_ICON_RULES: readonly (readonly [
  keyword: string,
  glyph: IconName,
])[] = [
  ['electronic', 'devices'],
  ['furniture', 'chair'],
  ['appliance', 'kitchen'],
  ['clothing', 'checkroom'],
  ['book', 'menu-book'],
  ['stationery', 'menu-book'],
  ['medicine', 'medication'],
  ['food', 'restaurant'],
  ['vehicle', 'directions-car'],
  ['toy', 'toys'],
  ['sport', 'sports-cricket'],
  ['scrap', 'delete-sweep'],
];

/** The glyph of a listing without photos, from its category name ('' without one). */
export function iconForCategory(name: string): IconName {
  const lower = name.toLowerCase();
  return (
    CATEGORY_ICON_RULES.find(([word]) => lower.includes(word))?.[1] ??
    'category'
  );
}

/** Backgrounds behind a listing's photo or glyph; the same in both schemes. */
export const THUMB_PALETTE = [
  '#1a3461',
  '#6b4c2a',
  '#26774e',
  '#1c4870',
  '#5b4a72',
  '#7a4a4a',
] as const;

/** One colour per listing id, always the same for the same id. */
export function thumbColor(id: string): string {
  let sum = 0;
  // charCodeAt reads 16-bit units: a character beyond them counts its first unit
  for (const character of id) sum += character.charCodeAt(0);
  return THUMB_PALETTE[sum % THUMB_PALETTE.length];
}
