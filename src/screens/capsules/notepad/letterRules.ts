import type { CreateCapsuleParams, NotepadResult, PreservedCreateState } from '../../../navigation/routeParams';

/** The longest letter the editor lets the writer type, in UTF-16 code units as the text field counts. */
export const MAX_LETTER_LENGTH = 500;

/**
 * The text after an edit: growth past the limit is refused, so the field keeps
 * what it had. A longer text it was opened with (a resealed letter) is shown
 * and kept whole, and may still be shortened.
 */
export function acceptEdit(previous: string, next: string): string {
  return next.length > MAX_LETTER_LENGTH && next.length > previous.length ? previous : next;
}

/** The params the editor hands back to the composer on save; nothing else travels. */
export function saveParams(result: Omit<NotepadResult, 'preservedState'>, preserved?: PreservedCreateState): CreateCapsuleParams {
  const notepadResult: NotepadResult = preserved ? { ...result, preservedState: preserved } : { ...result };
  const back: CreateCapsuleParams = { notepadResult };
  if (preserved?.collaborativeId) {
    back.collaborativeId = preserved.collaborativeId;
    back.collaborativeUnlockAt = preserved.collaborativeUnlockAt;
  }
  if (preserved?.challengeId) back.challengeId = preserved.challengeId;
  if (preserved?.collectionId) back.collectionId = preserved.collectionId;
  return back;
}

const LINE_HEIGHT = 36;

/** Where the writing area scrolls so the line being written stays in sight. */
export function caretScrollY(text: string, upTo = text.length): number {
  let breaks = 0;
  for (let i = 0; i < upTo && i < text.length; i += 1) if (text[i] === '\n') breaks += 1;
  return Math.max(0, LINE_HEIGHT * breaks - 150);
}
