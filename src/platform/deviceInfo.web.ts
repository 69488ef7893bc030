import type { DeviceInfo } from './deviceInfo.types';

// The preview speaks for a current Android release.
export const deviceInfo = {
  facts() {
    return { appVersion: '0.0.1', osVersion: '35', model: 'Web preview' };
  },
} satisfies DeviceInfo;
