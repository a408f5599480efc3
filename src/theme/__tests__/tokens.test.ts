/*
 * Pins the rules the theme's tokens must keep: matching palettes, light defaults, the pastel cycle
 * and short names that equal the tokens they stand for.
 */
import { borderRadius, colors, darkColors, getPastelColor, lightColors, PASTEL_FAMILIES, shadows, lightShadows } from '..';

describe('design tokens', () => {
  test('both palettes have the same keys and the light one is the default', () => {
    // The comparison covers order too, so a key added to one base palette belongs at the same
    // place in the other.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
    expect(colors).toBe(lightColors);
    expect(shadows).toBe(lightShadows);
  });

  // Index 7 wraps round to 0, pink, and 13 leaves 6, mint.
  test.each([
    [0, ['#F8E4E8', '#F0D4DA']],
    [7, ['#F8E4E8', '#F0D4DA']],
    [13, ['#E4F4F0', '#D4E8E4']],
    [3, ['#E4F0F8', '#D4E4F0']],
  ])('getPastelColor(%i) answers from the light palette', (index, pair) => {
    expect(getPastelColor(index)).toEqual(pair);
  });

  test('pastel families keep their order', () => {
    expect(PASTEL_FAMILIES).toEqual(['pink', 'green', 'yellow', 'blue', 'purple', 'orange', 'mint']);
  });

  test('short names stand for existing tokens', () => {
    for (const palette of [lightColors, darkColors]) {
      expect(palette.card).toBe(palette.cardBackground);
      expect(palette.text).toBe(palette.textPrimary);
      expect(palette.textTertiary).toBe(palette.textLight);
      expect(palette.textPrimarySecondary).toBe(palette.textSecondary);
      expect(palette.overlay).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
    }
    expect([borderRadius.md, borderRadius.lg, borderRadius.xl]).toEqual([12, 16, 20]);
  });
});
