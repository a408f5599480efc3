/*
 * Pins the capsule icon catalogue and its lookups: the order and colour format of the records, the
 * fallback to the letter persona, the choice between light and dark themes, and the picture
 * margins by place. Expected colours and margins are written out as literals, so changing one in
 * the catalogue means changing it here as well. The icon ids are also tied to the text tables of
 * both languages.
 */
import { enResources, zhResources } from '../../i18n/resources';
import {
  CAPSULE_ICONS,
  DARK_CAPSULE_THEMES,
  DEFAULT_ICON,
  getCardTheme,
  getIconConfig,
  getIconOffset,
  getIconSource,
  getIconTheme,
} from '../capsuleIcons';

test('six personas in picker order, each with its own picture and a seven-character colour', () => {
  expect(CAPSULE_ICONS.map((icon) => icon.id)).toEqual(['letter', 'apple', 'ask', 'bell', 'leaf', 'diary']);
  expect(DEFAULT_ICON).toBe('letter');
  expect(new Set(CAPSULE_ICONS.map((icon) => icon.source)).size).toBe(6);
  for (const icon of CAPSULE_ICONS) {
    // Only upper-case hex passes, so "#8e9aaf" would fail here although it names the same colour.
    expect(icon.color).toMatch(/^#[0-9A-F]{6}$/);
    for (const theme of [icon.theme, icon.cardTheme, DARK_CAPSULE_THEMES[icon.id].theme, DARK_CAPSULE_THEMES[icon.id].cardTheme]) {
      expect(Object.values(theme).every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    }
    // The persona's short label is keyed by its id.
    for (const table of [zhResources.capsule, enResources.capsule]) {
      expect(typeof (table.icons as Record<string, unknown>)[icon.id]).toBe('string');
    }
  }
});

test.each([['dragon'], [''], [null], [undefined]])('%p falls back to the letter persona', (id) => {
  expect(getIconConfig(id).id).toBe('letter');
  expect(getIconSource(id)).toBe(CAPSULE_ICONS[0].source);
});

test('themes by scheme', () => {
  // The id is resolved before the scheme: "dragon" becomes the letter record, and that record's id
  // then picks the dark theme.
  expect(getIconTheme('dragon', true)).toEqual({ background: '#252830', decoration: '#3D4450', accent: '#7A8599' });
  expect(getIconTheme('apple')).toEqual({ background: '#F5EEEE', decoration: '#E8D5D5', accent: '#C99595' });
  expect(getIconTheme('apple', false)).toEqual(getIconTheme('apple'));
  expect(getCardTheme('bell')).toEqual({ background: '#F5F0F1', decoration: '#D4B8BC', accent: '#AD848C' });
  expect(getCardTheme('diary', true)).toEqual({ background: '#2D2A22', decoration: '#5D4A35', accent: '#C8A058' });
  expect(getIconSource('leaf')).toBe(CAPSULE_ICONS[4].source);
});

test.each([
  ['apple', undefined, { marginTop: 6, marginLeft: -4 }],
  ['apple', 'detail', { marginTop: 14, marginLeft: -10 }],
  ['letter', 'opened', { marginTop: 10, marginLeft: -4 }],
  ['unknown', 'detail', { marginTop: 16, marginLeft: -4 }],
  ['diary', 'detail', {}],
  ['letter', 'banner', {}],
  ['letter', 'toString', {}],
])('offset of %p at %p', (id, place, offset) => {
  // The cast lets place names outside the type through. "banner" has no entry and "toString" is
  // merely inherited, so the own-property check yields no margins for either. The diary persona
  // has no offset table at all, while "unknown" takes the letter's detail margins, 16 and -4.
  expect(getIconOffset(id, place as 'card')).toEqual(offset);
});
