// What the app says about a coin movement: the title and icon of its source
// key, the explainers of referral earnings, and how its dates read.
import type { IconName } from '../ui/Icon';
import { formatDayMonth } from '../lib/formatIndian';
import type { CoinBucket } from './wallet';

/**
 * What a coin movement shows for its source, whether it comes from the table or is made from the
 * key. Typing `icon` as IconName keeps a glyph name that Icon doesn't know from compiling.
 */
export type SourceDescription = { title: string; icon: IconName };

/** The source of coins paid for a section the service defines; the note names the section. */
export const CUSTOM_SECTION_SOURCE = 'profile_task_custom_section';

/**
 * Keeps each table entry to a title and an icon, in that order. The parameter types check every
 * icon name at its own entry.
 */
const source = (title: string, icon: IconName): SourceDescription => ({
  title,
  icon,
});

/**
 * Keyed by the source text a movement carries. The Record<string, …> type promises an entry for
 * any key, though an unlisted one has none at run time, so look entries up through describeSource.
 * A referral source also needs its text in SOURCE_EXPLAINERS under the same key; with an entry
 * here alone it gets a title but no explainer.
 */
export const TRANSACTION_SOURCES: Readonly<Record<string, SourceDescription>> =
  {
    profile_completion: source('Profile completed', 'person'),
    connection_join: source('Connection joined', 'group'),
    referral_referrer: source('Referral bonus', 'card-giftcard'),
    referral_referee: source('Welcome bonus', 'card-giftcard'),
    referral_referrer_l2: source('Network referral bonus', 'share'),
    referral_earnings_l1: source('Your referral earned coins', 'group'),
    referral_earnings_l2: source('Your network earned coins', 'groups'),
    referral_earnings_l3: source(
      'Your network earned coins (level 3)',
      'groups',
    ),
    referral_earnings_l4: source(
      'Your network earned coins (level 4)',
      'groups',
    ),
    referral_earnings_l5: source(
      'Your network earned coins (level 5)',
      'groups',
    ),
    referral_commission_l1: source('Your referral made a sale', 'sell'),
    referral_commission_l2: source('Your network made a sale', 'storefront'),
    referral_commission_l3: source(
      'Your network made a sale (level 3)',
      'storefront',
    ),
    referral_commission_l4: source(
      'Your network made a sale (level 4)',
      'storefront',
    ),
    referral_commission_l5: source(
      'Your network made a sale (level 5)',
      'storefront',
    ),
    referral_section_l1: source(
      'Your referral filled a section',
      'assignment-ind',
    ),
    referral_section_l2: source(
      'Your network filled a section',
      'assignment-ind',
    ),
    product_live: source('Listing went live', 'storefront'),
    purchase: source('Purchase', 'shopping-cart'),
    expiry: source('Coins expired', 'schedule'),
    profile_task_personal: source('Personal details added', 'person'),
    profile_task_contact: source('Contact details added', 'call'),
    profile_task_address: source('Address added', 'location-on'),
    profile_task_education: source('Education added', 'school'),
    profile_task_professional: source('Work details added', 'work'),
    profile_task_physical: source(
      'Physical details added',
      'accessibility-new',
    ),
    profile_task_lifestyle: source('Lifestyle details added', 'local-cafe'),
    profile_task_identity: source('Identity documents added', 'badge'),
    profile_task_emergency_contact: source(
      'Emergency contact added',
      'emergency',
    ),
    profile_task_assets: source('Vehicle & appliances added', 'directions-car'),
    profile_task_family: source('Family members added', 'groups'),
    profile_task_friends: source('Friends added', 'group'),
    [CUSTOM_SECTION_SOURCE]: source(
      'Profile section completed',
      'assignment-turned-in',
    ),
  };

/** Why referral coins came; no other source has one. */
export const SOURCE_EXPLAINERS: Readonly<Record<string, string>> = {
  referral_referrer:
    'Paid when a friend who joined with your referral code finished their profile.',
  referral_referee:
    "Your joining bonus for signing up with a friend's referral code.",
  referral_referrer_l2:
    'Someone your friend invited finished their profile, so a bonus comes to you too.',
  referral_earnings_l1:
    'Whenever someone you invited earns coins, a share of it is added to your wallet automatically.',
  referral_earnings_l2:
    'Someone invited by one of your friends earned coins, and a smaller share comes to you.',
  referral_earnings_l3:
    'Someone three steps down your referral chain earned coins, and a small share comes to you.',
  referral_earnings_l4:
    'Someone four steps down your referral chain earned coins, and a small share comes to you.',
  referral_earnings_l5:
    'Someone five steps down your referral chain earned coins, and a small share comes to you.',
  referral_commission_l1:
    "Someone you invited sold an item, and you earn a share of the platform's commission on it.",
  referral_commission_l2:
    'Someone invited by one of your friends sold an item, and a share of the commission comes to you.',
  referral_commission_l3:
    'Someone three steps down your referral chain sold an item, and a small share of the commission comes to you.',
  referral_commission_l4:
    'Someone four steps down your referral chain sold an item, and a small share of the commission comes to you.',
  referral_commission_l5:
    'Someone five steps down your referral chain sold an item, and a small share of the commission comes to you.',
  referral_section_l1:
    'Paid when someone you invited filled in a section of their profile.',
  referral_section_l2:
    'Paid when someone in your wider network filled in a section of their profile.',
};

/** The detail sheet's words for a bucket. */
export const COIN_TYPE_LABELS: Readonly<
  Record<CoinBucket, { label: string; hint: string }>
> = {
  gift: { label: 'Gift coins', hint: 'Usable on purchases only' },
  withdrawable: { label: 'Cash coins', hint: 'Can be withdrawn' },
};

/**
 * Tells whether the table itself holds the key. A plain object also inherits names such as
 * "constructor" and "toString", so a bare lookup with one of those would find a function instead
 * of nothing. Borrowing the method from Object.prototype keeps a table key named "hasOwnProperty"
 * from getting in the way.
 */
const own = (table: object, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/** The table's title and icon, else a title made of the key ("bonus_credit" → "Bonus credit"). */
export function describeSource(key: string): SourceDescription {
  // A known key gives the table's own object, not a copy, so a caller that changed it would change
  // the title or icon for every later lookup. "purchase" gives "Purchase" with the shopping cart.
  if (own(TRANSACTION_SOURCES, key)) return TRANSACTION_SOURCES[key];
  // The g flag matters for keys of three or more words: "spring_bonus_credit" becomes "spring
  // bonus credit", where a plain string pattern would replace only the first underscore.
  const words = key.replace(/_/g, ' ');
  // A key the app has no entry for still gets a readable line and one common icon, so a new source
  // doesn't break the history. Only the first letter is raised and the rest stays as it came. An
  // empty key gives an empty title, as charAt and slice both return "" there.
  return {
    title: words.charAt(0).toUpperCase() + words.slice(1),
    icon: 'toll',
  };
}

/** The explainer of a source key; "" for a source without one. */
export function explainerOf(key: string): string {
  // Uses the same own-key check as describeSource, so "purchase", an unlisted key and an inherited
  // name like "toString" all give "" and the result is a string in every case.
  return own(SOURCE_EXPLAINERS, key) ? SOURCE_EXPLAINERS[key] : '';
}

/**
 * Whether there is explaining text to show for a source: true for "referral_referee", false for
 * "purchase" and for unlisted keys.
 */
export function hasExplainer(key: string): boolean {
  // Asks explainerOf rather than the table, so the two can't disagree; an entry with an empty text
  // would count as having none.
  return explainerOf(key) !== '';
}

/** The calendar day of a movement, without the year: "5 Mar". */
export const formatTransactionDate = formatDayMonth;
