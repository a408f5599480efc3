import type { CapsuleIconId } from './capsuleIcons';

export type ScenarioRecipient = 'self' | 'friend' | 'gallery';
export type ScenarioCategoryId = 'emotion' | 'celebration' | 'growth' | 'social' | 'memory' | 'daily';

export interface CapsuleScenario {
  id: string;
  iconName: string;
  icon: CapsuleIconId;
  recipient: ScenarioRecipient;
  recommendedTime: number;
  category: ScenarioCategoryId;
  nameKey: string;
  descKey: string;
  titleKey: string;
  contentPlaceholderKey: string;
}

type Row = [string, string, CapsuleIconId, ScenarioRecipient, number, ScenarioCategoryId];

const ROWS: Row[] = [
  ['letter_to_future_self', 'Envelope', 'letter', 'self', 31536000, 'emotion'],
  ['secret_treehouse', 'Tree', 'leaf', 'self', 2592000, 'emotion'],
  ['love_confession', 'Heart', 'apple', 'friend', 86400, 'emotion'],
  ['gratitude', 'HandsPraying', 'bell', 'friend', 604800, 'emotion'],
  ['birthday_wish', 'Cake', 'bell', 'friend', -1, 'celebration'],
  ['new_year_wish', 'Confetti', 'bell', 'self', -1, 'celebration'],
  ['anniversary', 'HeartStraight', 'apple', 'friend', -1, 'celebration'],
  ['exam_cheer', 'BookOpen', 'ask', 'self', 604800, 'growth'],
  ['graduation', 'GraduationCap', 'letter', 'gallery', 2592000, 'growth'],
  ['career_cheer', 'Briefcase', 'ask', 'self', 2592000, 'growth'],
  ['friend_message', 'PaperPlaneTilt', 'letter', 'friend', 604800, 'social'],
  ['promise', 'Handshake', 'bell', 'friend', 2592000, 'social'],
  ['parent_child', 'HouseLine', 'apple', 'self', 31536000, 'social'],
  ['travel_memory', 'AirplaneTilt', 'leaf', 'self', 2592000, 'memory'],
  ['pet_record', 'PawPrint', 'leaf', 'self', 31536000, 'memory'],
  ['today_mood', 'SmileyWink', 'letter', 'self', 604800, 'daily'],
  ['daily_journal', 'NotePencil', 'letter', 'self', 2592000, 'daily'],
  ['gallery_share', 'Star', 'letter', 'gallery', 60, 'daily'],
  ['daily_letter', 'EnvelopeOpen', 'letter', 'self', 86400, 'emotion'],
];

export const CAPSULE_SCENARIOS: readonly CapsuleScenario[] = ROWS.map(([id, iconName, icon, recipient, recommendedTime, category]) => ({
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
}));

export const SCENARIO_CATEGORIES: readonly { id: 'all' | ScenarioCategoryId; labelKey: string }[] = [
  'all',
  'emotion',
  'celebration',
  'growth',
  'social',
  'memory',
  'daily',
].map((id) => ({ id: id as 'all' | ScenarioCategoryId, labelKey: `scenarios.categories.${id}` }));

const CARD: Record<string, [string, string, string, string, string]> = {
  emotion: ['#FFF0F5', '#FFD6E7', '#2D2025', '#4D3040', '#E05880'],
  celebration: ['#FFF8E1', '#FFE082', '#2D2A20', '#4D4530', '#D4A017'],
  growth: ['#E8F5E9', '#A5D6A7', '#202D22', '#304D35', '#388E3C'],
  social: ['#E3F2FD', '#90CAF9', '#202530', '#304050', '#1976D2'],
  memory: ['#F3E5F5', '#CE93D8', '#28202D', '#40304D', '#7B1FA2'],
  daily: ['#FFF3E0', '#FFCC80', '#2D2520', '#4D3D30', '#E65100'],
};
const OTHER: [string, string, string, string, string] = ['#F5F5F5', '#E0E0E0', '#252525', '#3A3A3A', '#757575'];
const row = (category?: string) => (category && Object.hasOwn(CARD, category) ? CARD[category] : OTHER);

export const getScenarioCardColor = (category?: string) => ({ bg: row(category)[0], border: row(category)[1] });
export const getScenarioCardColorDark = (category?: string) => ({ bg: row(category)[2], border: row(category)[3] });
export const getScenarioIconColor = (category?: string) => row(category)[4];
