/*
 * Pins the catalogue of capsule backgrounds and the functions that work from it: gradient
 * geometry, lookup by id, the dark-sheet check and the conversion of a selection into the record
 * sent to the service. The catalogue tests fix its totals, its first and last entries and its
 * links to the translation tables, so adding a preset also means updating the counts here and the
 * names in both languages.
 */
import { enResources, zhResources } from '../../i18n/resources';
import type { BackgroundSelection } from '../../navigation/routeParams';
import {
  angleToGradientCoords,
  BACKGROUND_CATEGORIES,
  CATEGORY_NAME_KEYS,
  CATEGORY_NAMES,
  DARK_PRESET_ID,
  getPresetBackgroundById,
  isDarkStationery,
  PRESET_BACKGROUNDS,
  PRESET_COLORS,
  PRESET_GRADIENTS,
  toCapsuleBackground,
} from '../backgroundPresets';

/**
 * Follows a dotted path such as "background.presets.x" one level at a time. A missing level gives
 * undefined instead of throwing, so a missing translation shows up as a failed expectation.
 */
function lookup(table: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
}

describe('angleToGradientCoords', () => {
  // Angles run clockwise with y pointing down: 0 goes from bottom to top, 90 from left to right.
  // The ends lie on a circle of radius 0.5 around the centre, not in the corners: at 135 the
  // offset is 0.5 × 0.7071 = 0.3536, giving 0.1464 and 0.8536.
  test.each([
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [135, { x: 0.1464, y: 0.1464 }, { x: 0.8536, y: 0.8536 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [270, { x: 1, y: 0.5 }, { x: 0, y: 0.5 }],
  ])('%i degrees', (angle, start, end) => {
    const coords = angleToGradientCoords(angle);
    // Four digits allow a difference below 0.00005, enough for the rounded values in the table.
    expect(coords.start.x).toBeCloseTo(start.x, 4);
    expect(coords.start.y).toBeCloseTo(start.y, 4);
    expect(coords.end.x).toBeCloseTo(end.x, 4);
    expect(coords.end.y).toBeCloseTo(end.y, 4);
  });
});

describe('catalogue', () => {
  test('32 presets with unique ids, the categories counted as the picker shows them', () => {
    // The set counts distinct ids, and the category counts below also add up to 32 (12 + 6 + 7 +
    // 7), so a repeated id would make the two disagree.
    expect(new Set(PRESET_BACKGROUNDS.map((p) => p.id)).size).toBe(32);
    const counts = Object.fromEntries(
      BACKGROUND_CATEGORIES.map((c) => [c, PRESET_BACKGROUNDS.filter((p) => p.category === c).length]),
    );
    expect(counts).toEqual({ nature: 12, abstract: 6, festive: 7, minimal: 7 });
    expect(PRESET_BACKGROUNDS[0].id).toBe('nature_monstera_dark');
    expect(PRESET_BACKGROUNDS[31].id).toBe('vip_sunset_gradient');
    expect(getPresetBackgroundById(DARK_PRESET_ID)?.category).toBe('minimal');
  });

  test('every preset has a picture, and its name key reads its Chinese name and an English one', () => {
    for (const preset of PRESET_BACKGROUNDS) {
      // Both fields hold the same picture; there is no separate small version.
      expect(preset.fullImage).toBe(preset.thumbnail);
      expect(preset.fullImage).toBeTruthy();
      expect(preset.nameKey).toMatch(/^background\.presets\.[a-z][A-Za-z]+$/);
      // The Chinese text must equal the preset's own `name`, while the English one only has to
      // exist.
      expect(lookup(zhResources.capsule, preset.nameKey)).toBe(preset.name);
      expect(typeof lookup(enResources.capsule, preset.nameKey)).toBe('string');
    }
  });

  test('every picture is its own', () => {
    expect(new Set(PRESET_BACKGROUNDS.map((p) => p.fullImage)).size).toBe(PRESET_BACKGROUNDS.length);
  });

  test('category keys and names, in category order', () => {
    // `Object.keys` follows insertion order, so reordering the categories fails here too.
    expect(Object.keys(CATEGORY_NAME_KEYS)).toEqual(['nature', 'abstract', 'festive', 'minimal']);
    expect(Object.keys(CATEGORY_NAMES)).toEqual(Object.keys(CATEGORY_NAME_KEYS));
    for (const category of BACKGROUND_CATEGORIES) {
      expect(lookup(zhResources.capsule, CATEGORY_NAME_KEYS[category])).toBe(CATEGORY_NAMES[category]);
    }
  });

  test('gradients and colours are well formed', () => {
    expect(PRESET_GRADIENTS).toHaveLength(12);
    expect(PRESET_GRADIENTS[0]).toEqual({ colors: ['#D4A5A5', '#E8C8C8'], angle: 135 });
    expect(PRESET_GRADIENTS[11]).toEqual({ colors: ['#A5B8A5', '#C8D5C8'], angle: 135 });
    expect(PRESET_COLORS).toHaveLength(15);
    for (const color of [...PRESET_COLORS, ...PRESET_GRADIENTS.flatMap((g) => g.colors)]) {
      // Six upper-case digits: the short form and lower-case letters are both refused.
      expect(color).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(new Set(PRESET_COLORS).size).toBe(15);
  });

  // Ids match exactly, with no trimming or case folding, and a missing id finds nothing instead of
  // throwing.
  test.each([
    ['season_winter', 'season_winter'],
    ['SEASON_WINTER', undefined],
    ['season_winter ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('lookup of %p', (id, found) => {
    expect(getPresetBackgroundById(id)?.id).toBe(found);
  });
});

// The selection's type decides first: a colour that still carries the dark preset's id is not
// dark.
test.each<[BackgroundSelection | undefined, boolean]>([
  [{ type: 'preset', presetId: 'vip_elegant_dark' }, true],
  [{ type: 'preset', presetId: 'vip_elegant_gold' }, false],
  [{ type: 'color', solidColor: '#1C1C1E', presetId: 'vip_elegant_dark' }, false],
  [undefined, false],
])('dark sheet: %o is %p', (selection, dark) => {
  expect(isDarkStationery(selection)).toBe(dark);
});

test('a catalogue gradient is carried as a selection unchanged, and the catalogue cannot be changed through it', () => {
  // The selection holds the catalogue's own object, not a copy. `Object.freeze` is shallow, so the
  // colour array needs freezing as well as the gradient around it.
  const selection: BackgroundSelection = { type: 'gradient', gradient: PRESET_GRADIENTS[3] };
  expect(toCapsuleBackground(selection)).toEqual({ type: 'gradient', gradient: { colors: ['#C9B99A', '#DDD4C0'], angle: 135 } });
  expect(Object.isFrozen(selection.gradient?.colors)).toBe(true);
  expect(Object.isFrozen(PRESET_GRADIENTS[3])).toBe(true);
});

describe('selection to wire record', () => {
  // Only the field that belongs to the selection's type is carried over, renamed to snake case.
  // "None" gives no record at all, and a custom picture without Base64 keeps just its type, as the
  // local address is not sent.
  test.each<[string, BackgroundSelection | undefined, unknown]>([
    ['no selection', undefined, undefined],
    ['a "none" selection', { type: 'none' }, undefined],
    ['a preset', { type: 'preset', presetId: 'vip1' }, { type: 'preset', preset_id: 'vip1' }],
    ['a colour', { type: 'color', solidColor: '#EEF1F5' }, { type: 'color', solid_color: '#EEF1F5' }],
    [
      'a gradient, copied as it is',
      { type: 'gradient', gradient: { colors: ['#8E9AAF', '#B8C4D4'], angle: 135 } },
      { type: 'gradient', gradient: { colors: ['#8E9AAF', '#B8C4D4'], angle: 135 } },
    ],
    [
      'a custom picture with Base64, never its local address',
      { type: 'custom', customImage: { uri: 'file:///album/1.jpg', base64: '/9j/4AAQ' } },
      { type: 'custom', custom_image: { base64: '/9j/4AAQ', content_type: 'image/jpeg' } },
    ],
    ['a custom picture without Base64', { type: 'custom', customImage: { uri: 'file:///album/1.jpg' } }, { type: 'custom' }],
    [
      'fields of another kind stay home',
      { type: 'color', solidColor: '#F5F3F0', presetId: 'vip1', customImage: { uri: 'x', base64: 'y' } },
      { type: 'color', solid_color: '#F5F3F0' },
    ],
  ])('%s', (_label, selection, wire) => {
    // An absent record is compared directly further down, since `JSON.stringify(undefined)` gives
    // no text for `JSON.parse` to read.
    const result = toCapsuleBackground(selection);
    expect(result).toEqual(wire);
    // Nothing left as undefined either: the JSON text is what the service gets.
    expect(result === undefined ? undefined : JSON.parse(JSON.stringify(result))).toEqual(wire);
  });
});
