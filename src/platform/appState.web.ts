import type { AppStateEvents } from './appState.types';

// The page visibility API: a hidden tab or a minimised window counts as away.
export const appState = {
  onChange(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppStateEvents;
