import { forgetContributedCapsules } from './collaborative';
import { forgetChallengeCapsules } from './randomChallenges/state';
import { deleteWhere } from './resource';
import type { ServiceContext } from './serviceContext';

/**
 * The one way capsules leave the store, whether their sender deletes one or
 * the account goes: the records, with their files on disk and every picture
 * kept for them (the stationery, the thumbnails a collaborative reveal made),
 * and all that others kept about them and that means nothing without them:
 * whispers with their likes, the gallery's likes, views and extras, notices
 * that lead to them and the marks of unlock notices already made, their
 * places in collections, their collaborative contributions and the random
 * challenges they answered.
 */
export function removeCapsules(ctx: ServiceContext, ids: Iterable<string>): void {
  const { capsules, gallery, whispers, notices, collections } = ctx.store;
  const gone = new Set<string>();
  for (const id of ids) {
    const capsule = capsules.byId.get(id);
    if (!capsule) continue;
    gone.add(id);
    capsules.byId.delete(id);
    if (capsule.blob) ctx.blobs.remove(capsule.blob.path);
  }
  if (gone.size === 0) return;

  deleteWhere(capsules.pictures, (picture) => gone.has(picture.capsuleId));
  for (const id of gone) {
    gallery.extras.delete(id);
    gallery.likes.delete(id);
    gallery.views.delete(id);
  }
  deleteWhere(whispers.byId, (whisper) => gone.has(whisper.capsuleId));
  deleteWhere(notices.byId, (notice) => gone.has(notice.data?.capsule_id ?? ''));
  for (const key of notices.unlockNoticed) if (gone.has(key.slice(key.indexOf('|') + 1))) notices.unlockNoticed.delete(key);
  for (const collection of collections.values()) collection.capsuleIds = collection.capsuleIds.filter((id) => !gone.has(id));
  forgetContributedCapsules(ctx, gone);
  forgetChallengeCapsules(ctx.store.randomChallenges, gone);
}

/** The capsules a user sent, which go with the account. */
export function capsulesSentBy(ctx: ServiceContext, userId: string): string[] {
  const ids: string[] = [];
  for (const capsule of ctx.store.capsules.byId.values()) if (capsule.senderId === userId) ids.push(capsule.id);
  return ids;
}
