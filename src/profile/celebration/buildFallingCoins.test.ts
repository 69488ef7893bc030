import { buildFallingCoins, type FallingCoinRecord } from './buildFallingCoins';

/** A seeded generator (Park and Miller's), so a failing draw can be replayed. */
function seeded(seed: number) {
  return () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
}

/** Each member's range: the lowest value allowed, and the top it stays below. */
const RANGES: [string, (coin: FallingCoinRecord) => number, number, number][] =
  [
    ['x', c => c.x, 0, 92],
    ['size', c => c.size, 22, 42],
    ['delay', c => c.delay, 0, 0.45],
    ['drift', c => c.drift, -45, 45],
    ['turn of spin', c => Math.abs(c.spin), 540, 1260],
  ];

function expectInRanges(coins: FallingCoinRecord[]) {
  for (const [member, read, low, high] of RANGES) {
    const values = coins.map(read);
    expect({ member, lowest: Math.min(...values) >= low }).toEqual({
      member,
      lowest: true,
    });
    expect({ member, highest: Math.max(...values) < high }).toEqual({
      member,
      highest: true,
    });
  }
}

afterEach(() => jest.restoreAllMocks());

describe('buildFallingCoins', () => {
  it('draws 16 coins within their ranges, turning both ways', () => {
    jest.spyOn(Math, 'random').mockImplementation(seeded(2024));
    const coins = Array.from({ length: 200 }, buildFallingCoins).flat();
    expect(coins).toHaveLength(200 * 16);
    expectInRanges(coins);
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
    // a draw just below 1, where rounding can reach the top itself
    jest.spyOn(Math, 'random').mockReturnValue(1 - Number.EPSILON);
    const coins = buildFallingCoins();
    expectInRanges(coins);
    expect(coins[0].spin).toBeGreaterThan(0);
  });
});
