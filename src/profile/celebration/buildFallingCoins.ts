/** One coin of the shower behind the celebration card. */
export type FallingCoinRecord = {
  /** left edge, in percent of the shower's width */
  x: number;
  /** width and height */
  size: number;
  /** shower progress (0 to 1) at which the coin starts to fall */
  delay: number;
  /** sideways offset at the end of the fall, negative to the left */
  drift: number;
  /** turn about the vertical axis over the fall, in degrees */
  spin: number;
};

export const FALLING_COIN_COUNT = 16;

/** A uniform draw from [from, to). */
function between(from: number, to: number) {
  const value = from + Math.random() * (to - from);
  // the highest draw can round up to `to` itself (42 for the size): it
  // counts as the lowest instead, a one in 2^52 chance
  return value < to ? value : from;
}

/** A fresh random shower: drawn once per opening, never per frame. */
export function buildFallingCoins(): FallingCoinRecord[] {
  return Array.from({ length: FALLING_COIN_COUNT }, () => {
    const x = between(0, 92);
    const size = between(22, 42);
    const delay = between(0, 0.45);
    const drift = between(-45, 45);
    const turn = between(540, 1260);
    return { x, size, delay, drift, spin: Math.random() > 0.5 ? turn : -turn };
  });
}
