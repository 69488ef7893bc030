import { buildFallingCoins, type FallingCoinRecord } from './buildFallingCoins';

/** A seeded generator (Park and Miller's), so a failing draw can be replayed. */
function seeded(seed: number) {
  return () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
}

/** Each member's range: lowest allowed, and the top it stays below. */
const RANGES: [keyof FallingCoinRecord, number, number][] = [
  ['x', 0, 92],
  ['size', 22, 42],
  ['delay', 0, 0.45],
  ['drift', -45, 45],
];

const inRange = (coin: FallingCoinRecord) => {
  for (const [member, low, high] of RANGES) {
    expect(coin[member]).toBeGreaterThanOrEqual(low);
    expect(coin[member]).toBeLessThan(high);
  }
  expect(Math.abs(coin.spin)).toBeGreaterThanOrEqual(540);
  expect(Math.abs(coin.spin)).toBeLessThan(1260);
};

afterEach(() => jest.restoreAllMocks());

describe('buildFallingCoins', () => {
  it('draws 16 coins within their ranges, turning both ways', () => {
    jest.spyOn(Math, 'random').mockImplementation(seeded(2024));
    const coins = Array.from({ length: 200 }, buildFallingCoins).flat();
    expect(coins).toHaveLength(200 * 16);
    coins.forEach(inRange);
    expect(coins.some(c => c.spin > 0) && coins.some(c => c.spin < 0)).toBe(
      true,
    );
  });

  it.each([
    // every draw 0: the low edge of each range, turning to the left
    [0, { x: 0, size: 22, delay: 0, drift: -45, spin: -540 }],
    // a draw of exactly one half does not exceed it: still to the left
    [0.5, { x: 46, size: 32, delay: 0.225, drift: 0, spin: -900 }],
  ])('with every draw %p gives %p', (draw, coin) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const coins = buildFallingCoins();
    expect(coins).toHaveLength(16);
    coins.forEach(c => expect(c).toEqual(coin));
  });

  it('stays below the top of each range at the highest draw', () => {
    jest.spyOn(Math, 'random').mockReturnValue(1 - Number.EPSILON);
    const [coin] = buildFallingCoins();
    inRange(coin);
    expect(coin.spin).toBeGreaterThan(0);
  });
});
