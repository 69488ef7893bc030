import type { IconName } from '../ui/Icon';
import { contrastRatio } from '../ui/contrast';
import type { ThemeColors } from '../ui/theme';

export type OnboardingSlide = {
  key: string;
  icon: IconName;
  tint: keyof ThemeColors;
  /** Background of the icon disc in the light and the dark scheme. */
  discLight: string;
  discDark: string;
  tagline: string;
  title: string;
  body: string;
};

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'marketplace',
    icon: 'storefront',
    tint: 'orange',
    discLight: '#fcddb8',
    discDark: '#3a2c18',
    tagline: 'बाज़ार · Marketplace',
    title: "What you don't need, someone nearby does",
    body: 'List furniture, electronics, food, clothes or anything else. Buyers around you see it first.',
  },
  {
    key: 'centres',
    icon: 'contactless',
    tint: 'navyMid',
    discLight: '#cfd9ef',
    discDark: '#1c2638',
    tagline: 'संग्रह केंद्र · Collection Centre',
    title: 'Drop it off. Get paid instantly.',
    body: 'Bring items to a nearby centre, get them inspected and priced, and receive money to your Orvel wallet card.',
  },
  {
    key: 'jobs',
    icon: 'handshake',
    tint: 'orange',
    discLight: '#fcddb8',
    discDark: '#3a2c18',
    tagline: 'काम और मज़दूरी · Micro-jobs',
    title: 'Find work or hire help today',
    body: 'Post a one-day task or pick up short-term work nearby. Skilled hands shouldn’t go to waste.',
  },
];

/** Contrast below which a slide's tint is hard to read on the screen or on its icon's card. */
export const MIN_TINT_CONTRAST = 3;

// The palette colour drawn in a slide tint's place in a scheme where the tint
// itself reads below MIN_TINT_CONTRAST: navyMid on the dark screen, orange on
// the light one.
const READABLE_COUNTERPART: Partial<
  Record<keyof ThemeColors, keyof ThemeColors>
> = { navyMid: 'blueTintDark', orange: 'orangeDark' };

/** The colour of a slide's icon and tagline in the palette `colors`. */
export function slideTint(slide: OnboardingSlide, colors: ThemeColors): string {
  const tint = colors[slide.tint];
  const counterpart = READABLE_COUNTERPART[slide.tint];
  const readable = [colors.background, colors.card].every(
    ground => contrastRatio(tint, ground) >= MIN_TINT_CONTRAST,
  );
  return readable || !counterpart ? tint : colors[counterpart];
}

/** Share of a slide that must be visible for it to count as the one in view. */
const IN_VIEW_SHARE = 0.6;

/**
 * Index of the first slide at least 60% visible when the list is scrolled to
 * `offsetX` with pages `width` wide; undefined half-way between two slides.
 */
export function slideInView(
  offsetX: number,
  width: number,
  count: number,
): number | undefined {
  if (width <= 0) return undefined;
  for (let i = 0; i < count; i++) {
    const visible =
      Math.min((i + 1) * width, offsetX + width) - Math.max(i * width, offsetX);
    if (visible / width >= IN_VIEW_SHARE) return i;
  }
  return undefined;
}
