import type { Vibration } from './vibration.types';

// Browsers without the Vibration API (desktop Safari and Firefox, any page
// before the user has touched it) simply stay still.
export const vibration = {
  vibrate(ms) {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // ignored, as on the phone
    }
  },
} satisfies Vibration;
