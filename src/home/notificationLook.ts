import type { IconName } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { formatDayMonth } from '../lib/formatIndian';
import type { ThemeColors } from '../ui/theme';
import type { Notification, NotificationType } from './notifications';

type Tint = 'green' | 'red' | 'orange';

/** The tile and glyph colours of a tint. */
export const TINTS: Readonly<
  Record<Tint, { tile: keyof ThemeColors; glyph: keyof ThemeColors }>
> = {
  green: { tile: 'greenTint', glyph: 'green' },
  red: { tile: 'redTint', glyph: 'red' },
  orange: { tile: 'orangeTint', glyph: 'orange' },
};

/** Where a tap on a notification leads; null: it stays on the screen. */
type Target =
  | { name: 'Dashboard'; params: RootStackParamList['Dashboard'] }
  | { name: 'ItemDetail'; params: RootStackParamList['ItemDetail'] }
  | null;

type TypeStyle = {
  icon: IconName;
  tint: Tint;
  target: (notification: Notification) => Target;
};

const nowhere = () => null;

const aboutListing = ({ data }: Notification): Target =>
  typeof data?.productId === 'string'
    ? { name: 'ItemDetail', params: { productId: data.productId } }
    : null;

export const NOTIFICATION_TYPE_STYLE: Readonly<
  Record<NotificationType, TypeStyle>
> = {
  wallet_credit: {
    icon: 'toll',
    tint: 'green',
    target: () => ({ name: 'Dashboard', params: { screen: 'Wallet' } }),
  },
  product_approved: {
    icon: 'check-circle',
    tint: 'green',
    target: aboutListing,
  },
  product_rejected: { icon: 'cancel', tint: 'red', target: aboutListing },
  system: { icon: 'campaign', tint: 'orange', target: nowhere },
};

const DEFAULT_STYLE: TypeStyle = {
  icon: 'notifications',
  tint: 'orange',
  target: nowhere,
};

/** The look of a type; a type the app does not know gets the default one. */
export function notificationStyle(type: string): TypeStyle {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPE_STYLE, type)
    ? NOTIFICATION_TYPE_STYLE[type as NotificationType]
    : DEFAULT_STYLE;
}

/** "just now", "5m ago", "3h ago", "2d ago", then the day: "5 Mar". */
export function formatNotificationTime(
  createdAt: string,
  now: number = Date.now(),
): string {
  const s = Math.trunc((now - Date.parse(createdAt)) / 1000);
  // a time in the future, or one that does not parse, is "just now"
  if (!(s >= 60)) return 'just now';
  const m = Math.trunc(s / 60);
  if (m < 60) return `${m}m ago`;
  const h = Math.trunc(m / 60);
  if (h < 24) return `${h}h ago`;
  const d = Math.trunc(h / 24);
  if (d < 7) return `${d}d ago`;
  return formatDayMonth(createdAt);
}
