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
