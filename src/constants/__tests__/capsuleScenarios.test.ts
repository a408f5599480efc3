/*
 * Holds the scenario catalogue to its filters, its preselected values, its texts in both languages
 * and its colours by category. The catalogue stores text keys as dotted paths instead of texts, so
 * a small helper walks the language tables to show that each path ends in a string. Adding a
 * scenario therefore touches the totals here and both language tables.
 */
import { enResources, zhResources } from '../../i18n/resources';
import { CAPSULE_ICON_IDS } from '../capsuleIcons';
import {
  CAPSULE_SCENARIOS,
  CUSTOM_DATE,
  filterScenarios,
  getScenarioById,
  getScenarioCardColor,
  getScenarioCardColorDark,
  getScenarioIconColor,
  SCENARIO_CATEGORIES,
} from '../capsuleScenarios';

/**
 * Follows a dotted path one part at a time: "scenarios.gratitude.name" reads scenarios, then
 * gratitude, then name. A missing step gives undefined instead of throwing, so the caller's type
 * check is what reports the gap.
 */
function lookup(table: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
}

test('filters keep catalogue order; the last scenario sits under emotion after the first four', () => {
  // Fourteen rows of other categories stand between "gratitude" and "daily_letter" in the
  // catalogue. Filtering keeps the relative order, which is why the last row comes fifth here.
  expect(filterScenarios('emotion').map((s) => s.id)).toEqual([
    'letter_to_future_self',
    'secret_treehouse',
    'love_confession',
    'gratitude',
    'daily_letter',
  ]);
  expect(filterScenarios('all')).toEqual(CAPSULE_SCENARIOS);
  expect(CAPSULE_SCENARIOS).toHaveLength(19);
  expect(filterScenarios('memory').map((s) => s.id)).toEqual(['travel_memory', 'pet_record']);
  // Adds up the category filters without "all", which would count each row twice: 5 + 3 + 3 + 3 +
  // 2 + 3 = 19. A scenario whose category had no filter would make the sum fall short.
  const total = SCENARIO_CATEGORIES.filter((c) => c.id !== 'all').reduce((n, c) => n + filterScenarios(c.id).length, 0);
  expect(total).toBe(19);
});

test('rows carry their preselections', () => {
  expect(getScenarioById('birthday_wish')).toMatchObject({ icon: 'bell', recipient: 'friend', recommendedTime: CUSTOM_DATE, category: 'celebration', iconName: 'Cake' });
  expect(getScenarioById('gallery_share')).toMatchObject({ icon: 'letter', recipient: 'gallery', recommendedTime: 60 });
  expect(getScenarioById('parent_child')).toMatchObject({ recommendedTime: 31536000, category: 'social' });
  expect(getScenarioById('nope')).toBeUndefined();
  // "diary" is a valid icon id and would pass the membership check below, so this line alone keeps
  // it out of the scenarios.
  expect(CAPSULE_SCENARIOS.some((s) => s.icon === 'diary')).toBe(false);
  for (const scenario of CAPSULE_SCENARIOS) expect(CAPSULE_ICON_IDS).toContain(scenario.icon);
});

test('every scenario and filter text exists in both languages, templates with the same blanks', () => {
  for (const scenario of CAPSULE_SCENARIOS) {
    const keys = [scenario.nameKey, scenario.descKey, scenario.titleKey, scenario.contentPlaceholderKey];
    // All four keys derive from the id, so renaming a scenario means renaming its entry in both
    // language tables too.
    expect(keys).toEqual(['name', 'desc', 'title', 'placeholder'].map((f) => `scenarios.${scenario.id}.${f}`));
    for (const key of keys) {
      expect(typeof lookup(zhResources.capsule, key)).toBe('string');
      expect(typeof lookup(enResources.capsule, key)).toBe('string');
    }
    // Splitting at the six underscores gives one piece more than there are blanks: a text with two
    // blanks falls into three pieces, and 3 - 1 = 2.
    const blanks = (table: unknown) => String(lookup(table, scenario.contentPlaceholderKey)).split('______').length - 1;
    expect(blanks(zhResources.capsule)).toBe(blanks(enResources.capsule));
    // Equal counts alone would also hold for two templates with no blank, so at least one is
    // required.
    expect(blanks(zhResources.capsule)).toBeGreaterThanOrEqual(1);
  }
  expect(SCENARIO_CATEGORIES.map((c) => lookup(enResources.capsule, c.labelKey))).toEqual([
    'All',
    'Emotion',
    'Celebrate',
    'Growth',
    'Social',
    'Memory',
    'Daily',
  ]);
});

test.each([
  ['emotion', { bg: '#FFF0F5', border: '#FFD6E7' }, { bg: '#2D2025', border: '#4D3040' }, '#E05880'],
  ['celebration', { bg: '#FFF8E1', border: '#FFE082' }, { bg: '#2D2A20', border: '#4D4530' }, '#D4A017'],
  ['growth', { bg: '#E8F5E9', border: '#A5D6A7' }, { bg: '#202D22', border: '#304D35' }, '#388E3C'],
  ['social', { bg: '#E3F2FD', border: '#90CAF9' }, { bg: '#202530', border: '#304050' }, '#1976D2'],
  ['memory', { bg: '#F3E5F5', border: '#CE93D8' }, { bg: '#28202D', border: '#40304D' }, '#7B1FA2'],
  ['daily', { bg: '#FFF3E0', border: '#FFCC80' }, { bg: '#2D2520', border: '#4D3D30' }, '#E65100'],
  ['all', { bg: '#F5F5F5', border: '#E0E0E0' }, { bg: '#252525', border: '#3A3A3A' }, '#757575'],
  ['toString', { bg: '#F5F5F5', border: '#E0E0E0' }, { bg: '#252525', border: '#3A3A3A' }, '#757575'],
  [undefined, { bg: '#F5F5F5', border: '#E0E0E0' }, { bg: '#252525', border: '#3A3A3A' }, '#757575'],
])('colours of %p', (category, light, dark, icon) => {
  // "toString" must get the same neutral colours as "all" and undefined, because a plain index
  // into the colour table would find the inherited function instead.
  expect(getScenarioCardColor(category)).toEqual(light);
  expect(getScenarioCardColorDark(category)).toEqual(dark);
  expect(getScenarioIconColor(category)).toBe(icon);
});
