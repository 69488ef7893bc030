import { Vibration as NativeVibration } from 'react-native';
import type { Vibration } from './vibration.types';

export const vibration = {
  vibrate(ms) {
    try {
      NativeVibration.vibrate(ms);
    } catch {
      // a buzz is a nicety: nothing waits on it
    }
  },
} satisfies Vibration;
