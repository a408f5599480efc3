import { messageOf } from '../../../services/request/errorMessage';
import { PUBLIC_LOCK_REFUSAL } from '../../../services/apiTypes';
import { PUBLIC_LOCKS_TIP, type Translate } from '../../../services/capsules/creationForm';

const MODERATION_MARKERS = ['内容审核', '违规', '敏感', 'moderation', 'Content'] as const;

export interface FailureAlert {
  title: string;
  message: string;
}

/**
 * The alert of a refused creation. A gallery capsule refused for its content
 * (the service's message names moderation) gets its own title and a hint;
 * the refusal of a public capsule with a place lock or window reads in the
 * user's language; every other refusal reads the message alone. The markers are matched as
 * they stand, case and all.
 */
export function creationFailureAlert(error: unknown, recipientId: string, t: Translate): FailureAlert {
  const message = messageOf(error);
  if (message === PUBLIC_LOCK_REFUSAL) return { title: t('capsule:create.createFailed'), message: t(PUBLIC_LOCKS_TIP) };
  const moderated = recipientId === 'gallery' && MODERATION_MARKERS.some((marker) => message.includes(marker));
  if (moderated) {
    return {
      title: t('capsule:create.contentRejected'),
      message: `${message}\n\n${t('capsule:create.moderationFailedHint')}`,
    };
  }
  return { title: t('capsule:create.createFailed'), message };
}
