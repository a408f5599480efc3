/** The eight quick titles, in the order they are offered; each title is `presetChallengeTitles.<key>`. */
export const PRESET_CHALLENGE_TITLES = [
  { key: 'gratitude', emoji: '🙏' },
  { key: 'mood', emoji: '😊' },
  { key: 'growth', emoji: '🌱' },
  { key: 'reading', emoji: '📚' },
  { key: 'exercise', emoji: '💪' },
  { key: 'sleep', emoji: '😴' },
  { key: 'meditation', emoji: '🧘' },
  { key: 'learning', emoji: '✏️' },
] as const;

export type PresetKey = (typeof PRESET_CHALLENGE_TITLES)[number]['key'];

/** What the field accepts; a preset title is not held to it. */
export const MAX_TITLE_LENGTH = 100;

/** Two period cards a row inside the screen's insets of 16, 8 apart. */
export function calcPeriodCardWidth(windowWidth: number): number {
  return (windowWidth - 2 * 16 - 8) / 2;
}
