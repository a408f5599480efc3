import type { CreateCapsuleParams, Friend } from '../../../navigation/routeParams';
import type { DiaryBadge } from '../../../services/diary/diaryApi';
import { parseDateTime } from '../../../services/format/formatDate';
import type { FormState } from './composerState';
import { CUSTOM_TIME_VALUE } from './timeOptions';

const filled = (text: string | undefined) => typeof text === 'string' && text.length > 0;

/** The chooser opens unless the composer was opened for something already under way. */
export function initialShowScenarioChooser(params: CreateCapsuleParams | undefined): boolean {
  const p = params ?? {};
  return !(
    filled(p.prefillContent) ||
    filled(p.prefillTitle) ||
    p.collaborativeId != null ||
    p.challengeId != null ||
    p.notepadResult != null
  );
}

export function isFormEmpty(form: FormState): boolean {
  return (
    form.title.trim() === '' &&
    form.content.trim() === '' &&
    form.mediaFiles.length === 0 &&
    !form.selectedFile &&
    !form.selectedTimeOption
  );
}

/**
 * Whether the writer changed what the composer opened with: the title, the
 * letter, the attachments, the time or the place lock. A form prefilled by a
 * scenario or a follow-up and left alone has nothing to lose.
 */
export function isFormChanged(initial: FormState, form: FormState): boolean {
  return (
    form.title !== initial.title ||
    form.content !== initial.content ||
    form.mediaFiles !== initial.mediaFiles ||
    form.selectedFile !== initial.selectedFile ||
    form.selectedTimeOption !== initial.selectedTimeOption ||
    form.locationLock !== initial.locationLock
  );
}

export const attachmentCount = (form: Pick<FormState, 'mediaFiles' | 'selectedFile'>) =>
  form.mediaFiles.length + (form.selectedFile ? 1 : 0);

/** Whole Unix seconds of an instant, or 0 when it cannot be read (so it never counts as future). */
function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
}

export interface UnlockContext {
  isCollaborative: boolean;
  collaborativeUnlockAt?: string;
}

/** The unlock time in Unix seconds, or 0 while none is chosen. */
export function getUnlockTimestamp(
  form: Pick<FormState, 'selectedTimeOption' | 'customDate'>,
  context: UnlockContext,
  nowMs: number = Date.now(),
): number {
  if (context.isCollaborative && context.collaborativeUnlockAt) {
    return wholeSeconds(parseDateTime(context.collaborativeUnlockAt).getTime());
  }
  const option = form.selectedTimeOption;
  if (!option) return 0;
  if (option.value === CUSTOM_TIME_VALUE) return wholeSeconds(form.customDate.getTime());
  return Math.floor(nowMs / 1000) + option.value;
}

/** The secret persona is earned with a diary challenge of at least 30 days. */
export function diaryIconUnlockedBy(badges: readonly Partial<DiaryBadge>[] | undefined): boolean {
  return (badges ?? []).some((b) => b.earned === true && typeof b.period === 'number' && b.period >= 30);
}

export type RecipientKind = 'self' | 'friend' | 'gallery';

/** Which of the three recipient options is chosen. */
export function recipientKind(recipientId: string): RecipientKind {
  if (recipientId === 'self' || recipientId === 'gallery') return recipientId;
  return 'friend';
}

export const friendDisplayName = (friend: Friend) => friend.nickname || friend.username;

export const friendInitial = (friend: Friend) => (friend.nickname || friend.username || '').charAt(0).toUpperCase();
