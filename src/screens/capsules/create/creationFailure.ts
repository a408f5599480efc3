const MODERATION_MARKS = ['内容审核', '违规', '敏感', 'moderation', 'Content'];

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** A refusal of a gallery capsule whose message speaks of moderation (plain, case-sensitive). */
export function isModerationRefusal(recipientId: string, message: string): boolean {
  return recipientId === 'gallery' && MODERATION_MARKS.some((mark) => message.includes(mark));
}
