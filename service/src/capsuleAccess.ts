import type { Capsule } from '../../src/services/apiTypes';

import { capsuleView, listedCapsuleView, type CapsuleRecord } from './capsules';
import { hiddenFrom } from './capsuleWindows';
import { revealedTo } from './collaborative';
import type { ServiceContext } from './serviceContext';

/**
 * Who may read a capsule by its id: its sender, the friend it was sent to,
 * and the participants of a revealed collaborative capsule it was given to;
 * none of them once a closed "hide" window keeps it from them.
 */
export function canRead(ctx: ServiceContext, capsule: CapsuleRecord, userId: string): boolean {
  const reader = capsule.senderId === userId || capsule.recipient === userId || revealedTo(ctx, capsule.id, userId);
  return reader && !hiddenFrom(ctx, capsule, userId);
}

/**
 * Whether the capsule is open for this reader: always for its sender; for
 * anyone else once its opener opened it, or once a reveal shows it to them.
 */
export function openFor(ctx: ServiceContext, capsule: CapsuleRecord, userId: string): boolean {
  return capsule.senderId === userId || capsule.openedAt !== null || revealedTo(ctx, capsule.id, userId);
}

/** A view without what the sealed capsule carries: its letter and its video's still. */
function sealedView(view: Capsule): Capsule {
  const sealed: Capsule = { ...view, message: null };
  if (view.storage_metadata?.video_thumbnail !== undefined) {
    const { video_thumbnail: _still, ...storage } = view.storage_metadata;
    sealed.storage_metadata = storage;
  }
  return sealed;
}

/** The capsule as this reader reads it: the sender's view, sealed until it is open for them. */
export function readerView(ctx: ServiceContext, capsule: CapsuleRecord, userId: string): Capsule {
  const view = capsuleView(ctx, capsule);
  return openFor(ctx, capsule, userId) ? view : sealedView(view);
}

/** The capsule as this reader's list shows it. */
export function listedReaderView(ctx: ServiceContext, capsule: CapsuleRecord, userId: string): Capsule {
  const view = listedCapsuleView(ctx, capsule);
  return openFor(ctx, capsule, userId) ? view : sealedView(view);
}
