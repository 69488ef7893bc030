import { useCallback, useRef, useState } from 'react';

/**
 * Guards an action against a second start while it runs (a double press, a
 * sixth digit typed twice): `run` does nothing until the running one has
 * settled. `busy` drives the button's disabled look and its "…ing" label.
 *
 *   const sending = useBusyAction(async () => { await sendOtp(phone); });
 *   <PrimaryButton disabled={sending.busy} onPress={sending.run} />
 */
export function useBusyAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
): { run: (...args: Args) => Promise<void>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  // state lags a render behind: the ref makes a second start in the same tick a no-op
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useCallback(async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
