import { failureStatus } from '../../../../services/request/apiError';
import { messageOf } from '../../../../services/request/errorMessage';

export const WHISPER_PAGE_SIZE = 20;
/** The longest whisper, in UTF-16 code units (an emoji outside the basic plane counts 2). */
export const WHISPER_MAX_LENGTH = 200;

/** The service's refusal of a whisper beyond the number allowed per capsule: status 429, or its message says so. */
export function isLimitRefusal(error: unknown): boolean {
  if (failureStatus(error) === 429) return true;
  const message = messageOf(error);
  return message.includes('最多') || message.includes('only send 3');
}

/**
 * What `submitWhisper` fails with when nothing was sent (signed out, empty or
 * too long): the sheet then keeps what was written.
 */
export class WhisperNotTaken extends Error {
  constructor(readonly reason: 'signedOut' | 'empty' | 'tooLong' | 'noSection') {
    super(`whisper not taken: ${reason}`);
    this.name = 'WhisperNotTaken';
    Object.setPrototypeOf(this, WhisperNotTaken.prototype);
  }
}
