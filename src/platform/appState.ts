import { AppState } from 'react-native';
import type { AppStateEvents } from './appState.types';

// "active" is the only foreground state; "background", "inactive" (a call
// or the task switcher over the app) and "unknown" all count as away.
export const appState = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', state =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
} satisfies AppStateEvents;
