/*
 * Pins down the deterministic outline generator and the way an id is turned into an outline. The
 * outlines come from fixed seeds, so exact coordinates can be compared. The chain runs from id to
 * hash, from hash to list index, and from index to path text, with literal values held at each
 * link. A change to the order of random draws would move these numbers.
 */
import { generateNormalizedHandDrawnPath, getPreGeneratedPath, handDrawnPaths, outlineSeedOf, seededRandom } from '../handDrawnPaths';

/** The numbers of a path, in order, and its commands. */
function parse(path: string) {
  const tokens = path.split(' ');
  return {
    commands: tokens.filter((token) => /^[A-Z]$/.test(token)),
    numbers: tokens.filter((token) => !/^[A-Z]$/.test(token)).map(Number),
  };
}

describe('hand-drawn outlines', () => {
  test('the generator is the linear congruential sequence of its seed', () => {
    const random = seededRandom(67890);
    const first = random();
    expect(first).toBeCloseTo(((67890 * 9301 + 49297) % 233280) / 233280, 12);
    const values = Array.from({ length: 500 }, random);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(seededRandom(67890)()).toBe(first);
  });

  test('the first outline starts and curves at its check values', () => {
    const { commands, numbers } = parse(handDrawnPaths[0]);
    expect(handDrawnPaths[0]).toBe(generateNormalizedHandDrawnPath(67890));
    // The first draw from 67890 is 5227 / 233280 = 0.022406, so x = 0.1 + (0.022406 - 0.5) * 0.015
    // = 0.092836.
    expect(numbers.slice(0, 2)).toEqual([0.092836, 0.02172]);
    // First curve: control point, then end point.
    expect(numbers.slice(2, 6)).toEqual([0.169273, 0.02873, 0.218606, 0.024151]);
    expect(commands).toEqual(['M', ...Array(24).fill('Q'), 'Z']);
    // The last curve ends exactly on the start point.
    expect(numbers.slice(-2)).toEqual(numbers.slice(0, 2));
  });

  test('every outline stays near the unit square and they differ from one another', () => {
    expect(handDrawnPaths).toHaveLength(20);
    expect(new Set(handDrawnPaths).size).toBe(20);
    handDrawnPaths.forEach((path, i) => {
      expect(path).toBe(generateNormalizedHandDrawnPath(67890 + 12345 * i));
      const { numbers } = parse(path);
      // The move has two numbers and each of the 24 curves has four, which makes 98; Z has none.
      expect(numbers).toHaveLength(2 + 24 * 4);
      // The widest wobble is 0.8 * 0.015 = 0.012 around 0.02 and 0.98, so coordinates keep within
      // 0.008 and 0.992.
      expect(numbers.every((n) => n > 0 && n < 1.01)).toBe(true);
    });
  });

  test.each([
    ['', 0],
    ['a', 97],
    ['ab', 31 * 97 + 98],
    // Past 32 bits the hash wraps; a negative result gives its absolute value.
    ['capsule-0000000042', 95947294],
    ['hello world!', 217287203],
  ])('the id "%s" gives the seed %i', (id, seed) => {
    expect(outlineSeedOf(id)).toBe(seed);
    expect(outlineSeedOf(id)).toBeGreaterThanOrEqual(0);
  });

  test('a hash that wraps negative still picks an outline by its absolute value', () => {
    // The hash of "zzzzzz" wraps to -685785664.
    expect(outlineSeedOf('zzzzzz')).toBe(685785664);
    // 685785664 % 20 = 4; below, -21 becomes 21, and 21 % 20 = 1.
    expect(getPreGeneratedPath(outlineSeedOf('zzzzzz'))).toBe(handDrawnPaths[4]);
    expect(getPreGeneratedPath(-21)).toBe(handDrawnPaths[1]);
    expect(getPreGeneratedPath(outlineSeedOf(''))).toBe(handDrawnPaths[0]);
  });
});
