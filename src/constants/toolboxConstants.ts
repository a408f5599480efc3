/** The toolbox's tables: anniversary categories, reminder lead times and each tool's colours. */

export type AnniversaryCategoryKey = 'love' | 'wedding' | 'friendship' | 'family' | 'career' | 'travel' | 'custom' | 'other';

export interface AnniversaryCategory {
  key: AnniversaryCategoryKey;
  icon: string;
  color: string;
}

/** In the order of the form's chips; `other` last, as the fallback of unknown keys. */
export const ANNIVERSARY_CATEGORIES: readonly AnniversaryCategory[] = [
  { key: 'love', icon: '💕', color: '#FF6B8A' },
  { key: 'wedding', icon: '💍', color: '#FFD700' },
  { key: 'friendship', icon: '🤝', color: '#4ECDC4' },
  { key: 'family', icon: '🏠', color: '#FF8C42' },
  { key: 'career', icon: '💼', color: '#5B86E5' },
  { key: 'travel', icon: '\u2708\uFE0F', color: '#00C9A7' },
  { key: 'custom', icon: '⭐', color: '#A78BFA' },
  { key: 'other', icon: '📌', color: '#94A3B8' },
];

const OTHER_CATEGORY = ANNIVERSARY_CATEGORIES[ANNIVERSARY_CATEGORIES.length - 1];

export function isAnniversaryCategoryKey(value: unknown): value is AnniversaryCategoryKey {
  return ANNIVERSARY_CATEGORIES.some((entry) => entry.key === value);
}

/** The entry of a record's category; anything not in the table (a foreign or missing value) is `other`. */
export function getCategoryConfig(category: string | null | undefined): AnniversaryCategory {
  return ANNIVERSARY_CATEGORIES.find((entry) => entry.key === category) ?? OTHER_CATEGORY;
}

/** Reminder lead times in days, in the order of the forms' pills. */
export const REMIND_DAYS_OPTIONS: readonly number[] = [0, 1, 3, 7];

export interface ToolColors {
  accent: string;
  pale: string;
}

/** Each tool's accent and pale background; the same in both schemes. */
export const TOOL_COLORS = {
  birthday: { accent: '#FF6B8A', pale: '#FFF0F3' },
  anniversary: { accent: '#A78BFA', pale: '#F3F0FF' },
  quote: { accent: '#F5A864', pale: '#FFF8F0' },
  spinWheel: { accent: '#4ECDC4', pale: '#E8FFF8' },
} as const satisfies Record<string, ToolColors>;

export type ToolKey = keyof typeof TOOL_COLORS;
