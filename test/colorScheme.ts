// Test double of React Native's useColorScheme that lets a test switch the
// system colour scheme while components are mounted. Use in a test file:
//   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
//     require('<path>/test/colorScheme').fakeColorSchemeModule);
import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark' | null;

let scheme: Scheme = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => scheme);
}

export const fakeColorSchemeModule = {
  __esModule: true,
  default: useColorScheme,
};

/** The system switches to another scheme (wrap in act() while mounted). */
export function setColorScheme(next: Scheme): void {
  scheme = next;
  listeners.forEach(listener => listener());
}
