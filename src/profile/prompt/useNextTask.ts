import { useCallback, useEffect, useRef, useState } from 'react';
import { navigationRef } from '../../app/navigationRef';
import type { RootRouteName } from '../../app/routes';
import { appState } from '../../platform/appState';
import { getNextProfileTask, type ProfileTask } from './nextTask';
import { warmArtwork } from './warmArtwork';

/** Routes on which no check starts: the user is filling in something already. */
export const PROMPT_EXCLUDED_ROUTES = [
  'EditProfile',
  'UserConnectionForm',
] as const satisfies readonly RootRouteName[];
const EXCLUDED: readonly string[] = PROMPT_EXCLUDED_ROUTES;

/** Time away after which a return to the foreground checks again. */
export const RECHECK_AFTER_MS = 60_000;

function onExcludedRoute(): boolean {
  // a handle that is not ready yet names no route and stops nothing
  if (!navigationRef.isReady()) return false;
  const name = navigationRef.getCurrentRoute()?.name;
  return name !== undefined && EXCLUDED.includes(name);
}

/**
 * The task to offer, asked of the service when the caller mounts and on each
 * return to the foreground after RECHECK_AFTER_MS away; one check at a time,
 * and none once a task has come: at most one task per mounting (one sign-in).
 */
export function useNextTask(): {
  task: ProfileTask | null;
  /** Closes the offer; starts no check. */
  close: () => void;
} {
  const [task, setTask] = useState<ProfileTask | null>(null);
  const inFlight = useRef(false);
  const received = useRef(false);
  const mounted = useRef(false);

  const check = useCallback(async () => {
    if (inFlight.current || received.current || onExcludedRoute()) return;
    inFlight.current = true;
    try {
      const next = await getNextProfileTask();
      if (next?.imageUrl) await warmArtwork(next.imageUrl);
      // a task that comes after sign-out belongs to nobody
      if (!mounted.current) return;
      if (next) received.current = true;
      setTask(next);
    } catch {
      // the offer is a nicety: a failed check shows nothing
    } finally {
      inFlight.current = false;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    check();
    let leftAt: number | undefined;
    const unsubscribe = appState.onChange(foreground => {
      if (!foreground) {
        leftAt = Date.now();
        return;
      }
      const away = leftAt === undefined ? Infinity : Date.now() - leftAt;
      leftAt = undefined;
      if (away >= RECHECK_AFTER_MS) check();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [check]);

  const close = useCallback(() => setTask(null), []);
  return { task, close };
}
