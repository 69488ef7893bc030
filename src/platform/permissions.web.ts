import type { Permissions } from './permissions.types';

// The browser asks for camera and position itself when they are used;
// notifications are never shown by the preview.
export const permissions = {
  async request(permission) {
    return permission !== 'notifications';
  },
  apiLevel() {
    return 35;
  },
} satisfies Permissions;
