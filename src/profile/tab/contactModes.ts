import type { ContactMode, User } from '../../services/users';
import type { ThemeColors } from '../../ui/theme';
import type { IconName } from '../../ui/Icon';

export type ContactModeKey = 'whatsapp' | 'call' | 'inapp';

export type ContactModeOption = {
  key: ContactModeKey;
  /** As the service stores it. */
  value: ContactMode;
  title: string;
  icon: IconName;
  /** A fixed colour, or the name of a theme colour. */
  tile: string | keyof ThemeColors;
  /** The tile in the dark scheme, where it differs. */
  tileDark?: string | keyof ThemeColors;
  iconColor: string | keyof ThemeColors;
};

/** The ways buyers may reach a seller: display order and the order of the values sent. */
export const CONTACT_MODE_OPTIONS: readonly ContactModeOption[] = [
  {
    key: 'whatsapp',
    value: 'whatsapp',
    title: 'WhatsApp',
    icon: 'chat',
    tile: '#e7f5ec',
    // the fixed light tint would glare in the dark scheme
    tileDark: 'greenTint',
    iconColor: '#25d366',
  },
  {
    key: 'call',
    value: 'phone_call',
    title: 'Phone call',
    icon: 'call',
    tile: 'blueTint',
    // navy on the blue tint in the light scheme, a lighter blue in the dark
    iconColor: 'blueTintDark',
  },
  {
    key: 'inapp',
    value: 'in_app_message',
    title: 'In-app message',
    icon: 'chat-bubble',
    tile: 'orangeTint',
    iconColor: 'orange',
  },
];

/** Selected before the record names any mode. */
export const DEFAULT_CONTACT_MODES: readonly ContactModeKey[] = ['inapp'];

/** The keys among `keys`, once each, in table order. */
function inTableOrder(keys: Iterable<ContactModeKey>): ContactModeKey[] {
  const chosen = new Set(keys);
  return CONTACT_MODE_OPTIONS.filter(o => chosen.has(o.key)).map(o => o.key);
}

/**
 * The modes a record names: its list when that has entries, else its single
 * mode; values outside the table are dropped. Empty when none is left.
 */
export function contactModesOf(
  user: Pick<User, 'preferredContactModes' | 'preferredContactMode'>,
): ContactModeKey[] {
  const list = user.preferredContactModes;
  const values: readonly string[] =
    Array.isArray(list) && list.length > 0
      ? list
      : user.preferredContactMode
        ? [user.preferredContactMode]
        : [];
  return inTableOrder(
    values.flatMap(value => {
      const option = CONTACT_MODE_OPTIONS.find(o => o.value === value);
      return option ? [option.key] : [];
    }),
  );
}

/** The selection after a press on `key`: it leaves when selected, else it joins. */
export function toggleContactMode(
  selection: readonly ContactModeKey[],
  key: ContactModeKey,
): ContactModeKey[] {
  return selection.includes(key)
    ? inTableOrder(selection.filter(k => k !== key))
    : inTableOrder([...selection, key]);
}

/** The service values of a selection, in table order. */
export function contactModeValues(
  selection: readonly ContactModeKey[],
): ContactMode[] {
  const chosen = new Set(selection);
  return CONTACT_MODE_OPTIONS.filter(o => chosen.has(o.key)).map(o => o.value);
}

/** A theme colour by name, or the fixed colour itself. */
export function colourOf(colour: string, colors: ThemeColors): string {
  return Object.hasOwn(colors, colour)
    ? colors[colour as keyof ThemeColors]
    : colour;
}
