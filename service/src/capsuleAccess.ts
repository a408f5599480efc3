import type { CapsuleRecord } from './capsules';
import { revealedTo } from './collaborative';
import type { ServiceContext } from './serviceContext';

/**
 * Who may read a capsule by its id: its sender, the friend it was sent to,
 * and the participants of a revealed collaborative capsule it was given to.
 */
export function canRead(ctx: ServiceContext, capsule: CapsuleRecord, userId: string): boolean {
  return capsule.senderId === userId || capsule.recipient === userId || revealedTo(ctx, capsule.id, userId);
}
