import type { TimeWindow } from '../../src/services/apiTypes';

import { removeCapsules } from './capsuleRemoval';
import type { CapsuleRecord } from './capsules';
import type { ServiceContext } from './serviceContext';

/**
 * What a time window does once it has closed for good, on the service clock.
 * "lock": the capsule stays where it is, shown as expired, and no longer
 * opens. "hide": it leaves its reader's lists, and its detail, opening and
 * stream answer 404; its sender still sees it in their own list and detail,
 * except a capsule sent to oneself, whose writer is its reader. "delete": it
 * is removed for good, through the one removal every delete takes. A window
 * that opens again never closes for good, so it neither hides nor deletes.
 * Nothing runs on a timer: every route that reads capsules first applies what
 * has come due.
 */

/** Whether the capsule's window has closed for good with this behaviour. */
export function closedWith(ctx: ServiceContext, capsule: CapsuleRecord, behaviour: TimeWindow['expired_behavior']): boolean {
  const window = capsule.time_window;
  if (!window?.enabled || window.expired_behavior !== behaviour || capsule.recurrence) return false;
  return ctx.clock.nowSeconds() >= window.end_time;
}

/** Whether a closed "hide" window keeps the capsule from this user. */
export function hiddenFrom(ctx: ServiceContext, capsule: CapsuleRecord, userId: string | null): boolean {
  if (!closedWith(ctx, capsule, 'hide')) return false;
  return userId !== capsule.senderId || capsule.recipient === 'self';
}

/** Removes every capsule whose "delete" window has closed. */
export function removeClosedWindows(ctx: ServiceContext): void {
  const gone: string[] = [];
  for (const capsule of ctx.store.capsules.byId.values()) if (closedWith(ctx, capsule, 'delete')) gone.push(capsule.id);
  if (gone.length > 0) removeCapsules(ctx, gone);
}

/** The capsule of an id as reads see it: none once its window deleted it. */
export function liveCapsule(ctx: ServiceContext, id: string): CapsuleRecord | undefined {
  removeClosedWindows(ctx);
  return ctx.store.capsules.byId.get(id);
}

/** Every capsule still kept, once closed "delete" windows have taken theirs. */
export function liveCapsules(ctx: ServiceContext): CapsuleRecord[] {
  removeClosedWindows(ctx);
  return [...ctx.store.capsules.byId.values()];
}
