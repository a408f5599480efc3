import type { CapsuleIconId } from './capsuleIcons';

/**
 * Ready-made starting points of a capsule: each picks a title, a letter
 * template, an icon, a recipient and an unlock time in one step.
 */

export type ScenarioCategory = 'emotion' | 'celebration' | 'growth' | 'social' | 'memory' | 'daily';
export type ScenarioFilter = 'all' | ScenarioCategory;
/** "friend" asks for a friend to be chosen; it is never a recipient id itself. */
export type ScenarioRecipient = 'self' | 'friend' | 'gallery';

export interface CapsuleScenario {
  readonly id: string;
  /** Name of the pictogram drawn for the scenario. */
  readonly iconName: string;
  readonly icon: CapsuleIconId;
  readonly recipient: ScenarioRecipient;
  /** Unlock-time option in whole seconds; `CUSTOM_DATE` picks the custom date. */
  readonly recommendedTime: number;
  readonly category: ScenarioCategory;
  readonly nameKey: string;
  readonly descKey: string;
  readonly titleKey: string;
  readonly contentPlaceholderKey: string;
}

export interface ScenarioCategoryFilter {
  readonly id: ScenarioFilter;
  readonly labelKey: string;
}

export interface ScenarioCardColor {
  bg: string;
  border: string;
}

const ONE_MINUTE = 60;
const ONE_DAY = 86400;
const ONE_WEEK = 604800;
const THIRTY_DAYS = 2592000;
const ONE_YEAR = 31536000;
/** The custom date option of the unlock time. */
export const CUSTOM_DATE = -1;

function scenario(
  id: string,
  iconName: string,
  icon: CapsuleIconId,
  recipient: ScenarioRecipient,
  recommendedTime: number,
  category: ScenarioCategory,
): CapsuleScenario {
  return Object.freeze({
    id,
    iconName,
    icon,
    recipient,
    recommendedTime,
    category,
    nameKey: `scenarios.${id}.name`,
    descKey: `scenarios.${id}.desc`,
    titleKey: `scenarios.${id}.title`,
    contentPlaceholderKey: `scenarios.${id}.placeholder`,
  });
}

/** In the chooser's order. */
export const CAPSULE_SCENARIOS: readonly CapsuleScenario[] = Object.freeze([
  scenario('letter_to_future_self', 'Envelope', 'letter', 'self', ONE_YEAR, 'emotion'),
  scenario('secret_treehouse', 'Tree', 'leaf', 'self', THIRTY_DAYS, 'emotion'),
  scenario('love_confession', 'Heart', 'apple', 'friend', ONE_DAY, 'emotion'),
  scenario('gratitude', 'HandsPraying', 'bell', 'friend', ONE_WEEK, 'emotion'),
  scenario('birthday_wish', 'Cake', 'bell', 'friend', CUSTOM_DATE, 'celebration'),
  scenario('new_year_wish', 'Confetti', 'bell', 'self', CUSTOM_DATE, 'celebration'),
  scenario('anniversary', 'HeartStraight', 'apple', 'friend', CUSTOM_DATE, 'celebration'),
  scenario('exam_cheer', 'BookOpen', 'ask', 'self', ONE_WEEK, 'growth'),
  scenario('graduation', 'GraduationCap', 'letter', 'gallery', THIRTY_DAYS, 'growth'),
  scenario('career_cheer', 'Briefcase', 'ask', 'self', THIRTY_DAYS, 'growth'),
  scenario('friend_message', 'PaperPlaneTilt', 'letter', 'friend', ONE_WEEK, 'social'),
  scenario('promise', 'Handshake', 'bell', 'friend', THIRTY_DAYS, 'social'),
  scenario('parent_child', 'HouseLine', 'apple', 'self', ONE_YEAR, 'social'),
  scenario('travel_memory', 'AirplaneTilt', 'leaf', 'self', THIRTY_DAYS, 'memory'),
  scenario('pet_record', 'PawPrint', 'leaf', 'self', ONE_YEAR, 'memory'),
  scenario('today_mood', 'SmileyWink', 'letter', 'self', ONE_WEEK, 'daily'),
  scenario('daily_journal', 'NotePencil', 'letter', 'self', THIRTY_DAYS, 'daily'),
  scenario('gallery_share', 'Star', 'letter', 'gallery', ONE_MINUTE, 'daily'),
  scenario('daily_letter', 'EnvelopeOpen', 'letter', 'self', ONE_DAY, 'emotion'),
]);

export const SCENARIO_CATEGORIES: readonly ScenarioCategoryFilter[] = Object.freeze(
  (['all', 'emotion', 'celebration', 'growth', 'social', 'memory', 'daily'] as const).map((id) =>
    Object.freeze({ id, labelKey: `scenarios.categories.${id}` }),
  ),
);

/** The scenarios a filter shows, in catalogue order; "all" shows every one. */
export function filterScenarios(filter: ScenarioFilter): readonly CapsuleScenario[] {
  return filter === 'all' ? CAPSULE_SCENARIOS : CAPSULE_SCENARIOS.filter((entry) => entry.category === filter);
}

/** The scenario with this id, if the catalogue holds one. */
export function getScenarioById(id: string | null | undefined): CapsuleScenario | undefined {
  return id ? CAPSULE_SCENARIOS.find((entry) => entry.id === id) : undefined;
}

interface CategoryColors {
  light: ScenarioCardColor;
  dark: ScenarioCardColor;
  icon: string;
}

const CATEGORY_COLORS: Readonly<Record<ScenarioCategory, CategoryColors>> = {
  emotion: { light: { bg: '#FFF0F5', border: '#FFD6E7' }, dark: { bg: '#2D2025', border: '#4D3040' }, icon: '#E05880' },
  celebration: { light: { bg: '#FFF8E1', border: '#FFE082' }, dark: { bg: '#2D2A20', border: '#4D4530' }, icon: '#D4A017' },
  growth: { light: { bg: '#E8F5E9', border: '#A5D6A7' }, dark: { bg: '#202D22', border: '#304D35' }, icon: '#388E3C' },
  social: { light: { bg: '#E3F2FD', border: '#90CAF9' }, dark: { bg: '#202530', border: '#304050' }, icon: '#1976D2' },
  memory: { light: { bg: '#F3E5F5', border: '#CE93D8' }, dark: { bg: '#28202D', border: '#40304D' }, icon: '#7B1FA2' },
  daily: { light: { bg: '#FFF3E0', border: '#FFCC80' }, dark: { bg: '#2D2520', border: '#4D3D30' }, icon: '#E65100' },
};

const NEUTRAL_COLORS: CategoryColors = {
  light: { bg: '#F5F5F5', border: '#E0E0E0' },
  dark: { bg: '#252525', border: '#3A3A3A' },
  icon: '#757575',
};

function colorsOf(category: string | null | undefined): CategoryColors {
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_COLORS, category)
    ? CATEGORY_COLORS[category as ScenarioCategory]
    : NEUTRAL_COLORS;
}

/** Card colours in the light theme; neutral for "all" or any other value. */
export function getScenarioCardColor(category?: string | null): ScenarioCardColor {
  return { ...colorsOf(category).light };
}

/** Card colours in the dark theme; neutral for "all" or any other value. */
export function getScenarioCardColorDark(category?: string | null): ScenarioCardColor {
  return { ...colorsOf(category).dark };
}

/** Pictogram colour, the same in both themes. */
export function getScenarioIconColor(category?: string | null): string {
  return colorsOf(category).icon;
}
