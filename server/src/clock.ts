/** The service's notion of the current time; tests pass their own. */
export type Now = () => Date;

export const systemNow: Now = () => new Date();

/** Real time moved forward by whatever `advance` added, for tests that let time pass. */
export function adjustableClock(base: Now = systemNow) {
  let offsetMs = 0;
  return {
    now: (() => new Date(base().getTime() + offsetMs)) as Now,
    advance(seconds: number) {
      offsetMs += seconds * 1000;
    },
  };
}

// Clocks east of UTC reach a new day first (UTC+14 is the earliest).
const EARLIEST_ZONE_MS = 14 * 3600 * 1000;

/** The latest calendar date (YYYY-MM-DD) it is anywhere now: a date of birth of "today" is never in the future. */
export function latestCalendarDate(now: Date): string {
  return new Date(now.getTime() + EARLIEST_ZONE_MS).toISOString().slice(0, 10);
}
