/**
 * Words a gallery capsule may not carry in its title or letter. A small list:
 * enough for the app's refusal path to be exercised end to end.
 */
const BLOCKED_WORDS = ['赌博', '毒品', '诈骗', '色情', '暴力恐怖', 'gambling', 'narcotics'];

/** The first blocked word found in any of the texts, ignoring letter case. */
export function blockedWordIn(texts: readonly (string | null | undefined)[]): string | null {
  for (const text of texts) {
    if (!text) continue;
    const lower = text.toLowerCase();
    const word = BLOCKED_WORDS.find((candidate) => lower.includes(candidate));
    if (word) return word;
  }
  return null;
}

export const MODERATION_REFUSAL = '内容审核未通过：标题或内容包含不允许公开的词语';
