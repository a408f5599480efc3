/*
 * Checks the wheel's arithmetic: the angle a spin ends at, the random draw, the sector paths, the
 * shortened labels and the option lists. Angles are in degrees and run clockwise, with option 0
 * starting at 12 o'clock, so a winner reaches the pointer when the wheel has turned by 360 minus
 * the angle of its middle. Each target builds on the previous one, because the rotation adds up
 * and is not reset between spins.
 */
import { buildOptions, drawSpin, labelPlacement, newOptionId, sectorPath, spinTarget, wheelLabel } from '../wheel/wheelModel';
import { WHEEL_COLORS, WHEEL_PRESETS } from '../wheel/wheelPresets';

const optionText = (n: number) => `Option ${n}`;

describe('where a spin ends', () => {
  // With eight options a sector is 45° wide, so the middle of option 2 lies at 112.5° and needs
  // 247.5°; five turns add 1800, which makes 2047.5. Option 0 then needs 337.5°, 90° further on,
  // and six turns add 2160, which makes 4297.5.
  test('eight options: 2047.5 from 0, then 4297.5, with option 0 under the pointer', () => {
    const first = spinTarget(0, 2, 5, 8);
    expect(first).toBe(2047.5);
    const second = spinTarget(first, 0, 6, 8);
    expect(second).toBe(4297.5);
    expect(second % 360).toBe(337.5);
  });

  test.each([
    [0, 270],
    [1, 90],
  ])('two options from 0: option %i ends at %i° modulo 360, after whole turns', (index, end) => {
    for (const turns of [5, 6, 7, 8]) {
      const target = spinTarget(0, index, turns, 2);
      expect(target % 360).toBe(end);
      expect(Math.floor(target / 360)).toBe(turns);
    }
  });

  test('the winner\'s middle stops at 12 o\'clock from any starting angle', () => {
    for (const start of [0, 45, 1000.25, 4297.5]) {
      for (const n of [2, 5, 12]) {
        for (let index = 0; index < n; index += 1) {
          const seg = 360 / n;
          const end = spinTarget(start, index, 5, n);
          // However the start lines up with the winner, a spin of five turns must still go forward
          // by at least four, or 1440°.
          expect(end - start).toBeGreaterThanOrEqual(5 * 360 - 360);
          // Adding 360 before the second modulo keeps the result from being negative.
          expect((((end + index * seg + seg / 2) % 360) + 360) % 360).toBeCloseTo(0, 6);
        }
      }
    }
  });

  test('the draws: index from the first, 5 to 8 turns from the second', () => {
    // The queue replaces the random source, so the order of the two draws matters. For 0.3 and
    // 0.5, 0.3 × 8 = 2.4 gives index 2, and 0.5 × 4 = 2 gives 5 + 2 = 7 turns.
    const draws = (values: number[]) => {
      const queue = [...values];
      return drawSpin(8, () => queue.shift() ?? 0);
    };
    expect(draws([0, 0])).toEqual({ index: 0, turns: 5 });
    expect(draws([0.999, 0.999])).toEqual({ index: 7, turns: 8 });
    expect(draws([0.3, 0.5])).toEqual({ index: 2, turns: 7 });
  });
});

describe('labels and sectors', () => {
  // The room for text shrinks as options are added. Among eight, the five letters of "Truth" are
  // cut to three and two dots, while the four of "Dare" stay whole.
  test.each([
    ['Option 1', 4, 'Optio..'],
    ['选项 1', 4, '选项 1'],
    ['Documentary', 8, 'Doc..'],
    ['Comedy', 8, 'Com..'],
    ['石头剪刀布', 6, '石头剪刀布'],
    ['Rock Paper Scissors', 6, 'Rock..'],
    ['Truth', 8, 'Tru..'],
    ['Dare', 8, 'Dare'],
  ])('%p among %i options is drawn as %p', (text, n, drawn) => {
    expect(wheelLabel(text, n)).toBe(drawn);
  });

  test('sectors run clockwise from 12 o\'clock; the large-arc flag only above half a turn', () => {
    expect(sectorPath(0, 4, 100)).toBe('M 100 100 L 100 0 A 100 100 0 0 1 200 100 Z');
    // The second of two sectors spans exactly half a turn, the edge case in which the large-arc
    // flag must still be 0.
    expect(sectorPath(1, 2, 100)).toBe('M 100 100 L 100 200 A 100 100 0 0 1 100 0 Z');
    expect(labelPlacement(0, 4, 100)).toEqual({ x: 143.841, y: 56.159, angle: 45 });
  });
});

describe('building lists', () => {
  test('the defaults: four options in colours 0 to 3; a preset in its language, colour i mod 12; unknown keys none', () => {
    expect(buildOptions(null, 'en', optionText).map((o) => [o.text, o.color])).toEqual([
      ['Option 1', WHEEL_COLORS[0]],
      ['Option 2', WHEEL_COLORS[1]],
      ['Option 3', WHEEL_COLORS[2]],
      ['Option 4', WHEEL_COLORS[3]],
    ]);
    expect(buildOptions('dinner', 'zh', optionText).map((o) => o.text)).toEqual(WHEEL_PRESETS[0].options.zh);
    // A preset may repeat a text, and the repeats must survive as separate options.
    expect(buildOptions('truth', 'en', optionText).filter((o) => o.text === 'Truth')).toHaveLength(3);
    expect(buildOptions('nope', 'en', optionText)).toEqual([]);
  });

  test('every id is new, even within one millisecond', () => {
    // Lists built back to back and two calls with the same argument would repeat an id made from
    // the clock or the argument alone. The Set drops duplicates, so equal sizes mean none.
    const ids = [...buildOptions(null, 'en', optionText), ...buildOptions(null, 'en', optionText)].map((o) => o.id);
    ids.push(newOptionId(1), newOptionId(1));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
