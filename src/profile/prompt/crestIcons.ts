import type { IconName } from '../../ui/Icon';

/** The crest's glyph by task key. */
export const TASK_CREST_ICONS: Readonly<Record<string, IconName>> = {
  personal: 'person',
  contact: 'call',
  address: 'location-on',
  professional: 'work',
  lifestyle: 'local-cafe',
  identity: 'badge',
  emergency_contact: 'emergency',
  assets: 'directions-car',
  family: 'groups',
  friends: 'group',
};

/** The glyph of a task's crest; a star for a key the table lacks. */
export function crestIconFor(key: string): IconName {
  return Object.hasOwn(TASK_CREST_ICONS, key) ? TASK_CREST_ICONS[key] : 'star';
}
