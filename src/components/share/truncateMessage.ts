export const MESSAGE_LIMIT = 100;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A message of at most `limit` UTF-16 code units stays whole; a longer one
 * keeps its first `limit` units and gets "...". When the cut would fall
 * between the two halves of one character (an emoji, a rare CJK ideograph),
 * that character is left out whole rather than drawn as a broken half.
 */
export function truncateMessage(text: string | null | undefined, limit = MESSAGE_LIMIT): string {
  if (!text) return '';
  if (text.length <= limit) return text;
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}...`;
}
