const MODERATION_MARKS = ['内容审核', '违规', '敏感', 'moderation', 'Content'];

/** The message of anything thrown; errors from another realm (the network layer) count too. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return '';
}

/** A refusal of a gallery capsule whose message speaks of moderation (plain, case-sensitive). */
export function isModerationRefusal(recipientId: string, message: string): boolean {
  return recipientId === 'gallery' && MODERATION_MARKS.some((mark) => message.includes(mark));
}
