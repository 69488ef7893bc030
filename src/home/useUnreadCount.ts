import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getUnreadNotificationCount } from './notifications';

/** How often the count is asked again while the screen has the focus. */
export const UNREAD_POLL_MS = 60_000;

/**
 * The unread notification count: asked at once on every focus and then every
 * UNREAD_POLL_MS until the focus goes (another tab, a screen pushed over it).
 * A failed ask keeps the last count; undefined until an answer says.
 */
export function useUnreadCount(): number | undefined {
  const [count, setCount] = useState<number>();
  useFocusEffect(
    useCallback(() => {
      const ask = () => {
        getUnreadNotificationCount().then(setCount, () => {});
      };
      ask();
      const timer = setInterval(ask, UNREAD_POLL_MS);
      return () => clearInterval(timer);
    }, []),
  );
  return count;
}
