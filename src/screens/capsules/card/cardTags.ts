/*
 * Turns a capsule's fields and the viewer's state into the ordered list of tags on its card.
 * `cardTags` starts with the direction, which depends on who is looking, then appends a tag for
 * each lock, content kind and tap hint whose condition holds. Nothing is translated here: a tag
 * carries a text key and, for a named sender, the value to fill in. Content kinds are read from
 * the media type, and an attachment also needs a stored blob.
 */
import type { Capsule } from '../../../services/apiTypes';
import { MIXED_BUNDLE_TYPE } from '../../../services/capsules/capsuleContent';

/** The tags of a capsule card, in the order they show, and the direction text. */

export type CardTagKey =
  | 'direction'
  | 'location'
  | 'timeWindow'
  | 'image'
  | 'video'
  | 'audio'
  | 'media'
  | 'attachment'
  | 'tapToView'
  | 'tapToOpen';

export interface CardTag {
  key: CardTagKey;
  /** A text key of the `home` namespace, with its values. */
  text: string;
  values?: Record<string, string>;
}

type TagFields = Pick<Capsule, 'media_type' | 'has_external_blob' | 'location_lock' | 'time_window'>;
type DirectionFields = Pick<Capsule, 'sender_id' | 'recipient_id' | 'is_public'>;

const BUNDLE_PREFIX = 'application/x-capsule-';

export function isImageType(mediaType: string): boolean {
  return mediaType.startsWith('image/') || mediaType === 'application/x-capsule-images';
}

export function isVideoType(mediaType: string): boolean {
  return mediaType.startsWith('video/') || mediaType === 'application/x-capsule-videos';
}

/** A stored file that is none of the media kinds the card names. */
function isAttachment(capsule: TagFields): boolean {
  if (capsule.has_external_blob !== true) return false;
  const type = capsule.media_type ?? '';
  // With a stored blob, `application/pdf` matches no prefix and counts as an attachment, while
  // `application/x-capsule-images` is caught by the bundle prefix. A missing type is the empty
  // string here, so it counts as an attachment too.
  return !['image/', 'video/', 'audio/', BUNDLE_PREFIX].some((prefix) => type.startsWith(prefix));
}

export function directionTag(capsule: DirectionFields, currentUserId: string | undefined, senderName: string | undefined): CardTag {
  // Tested before `is_public`, so another person's public capsule still reads as coming from a
  // friend.
  if (capsule.sender_id !== currentUserId) {
    return { key: 'direction', text: 'capsule.fromFriend', values: senderName ? { name: senderName } : undefined };
  }
  if (capsule.is_public === true) return { key: 'direction', text: 'capsule.toGallery' };
  const recipient = capsule.recipient_id;
  // A missing or empty recipient counts as oneself, just like `self` or the viewer's own id.
  if (recipient === 'self' || !recipient || recipient === currentUserId) return { key: 'direction', text: 'capsule.toSelf' };
  return { key: 'direction', text: 'capsule.toFriend' };
}

export function cardTags(
  capsule: TagFields & DirectionFields,
  state: { opened: boolean; ready: boolean; currentUserId?: string; senderName?: string },
): CardTag[] {
  const type = capsule.media_type ?? '';
  const tags: CardTag[] = [directionTag(capsule, state.currentUserId, state.senderName)];
  if (capsule.location_lock?.enabled === true) tags.push({ key: 'location', text: 'tags.location' });
  if (capsule.time_window?.enabled === true) tags.push({ key: 'timeWindow', text: 'tags.timeWindow' });
  if (isImageType(type)) tags.push({ key: 'image', text: 'tags.image' });
  if (isVideoType(type)) tags.push({ key: 'video', text: 'tags.video' });
  if (type.startsWith('audio/')) tags.push({ key: 'audio', text: 'tags.audio' });
  if (type === MIXED_BUNDLE_TYPE) tags.push({ key: 'media', text: 'tags.multimedia' });
  if (isAttachment(capsule)) tags.push({ key: 'attachment', text: 'tags.attachment' });
  // An opened capsule gets the view hint even when `ready` is also true, so the two tap tags never
  // appear together.
  if (state.opened) tags.push({ key: 'tapToView', text: 'capsule.tapToView' });
  else if (state.ready) tags.push({ key: 'tapToOpen', text: 'capsule.tapToOpen' });
  return tags;
}
