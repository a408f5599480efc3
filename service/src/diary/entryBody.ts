/**
 * How large a diary entry's body may be. Entries are held in memory, so the
 * bound is what the app's own largest entry needs, with room to spare; a
 * larger body is refused (413) as it arrives, before it is read.
 */

const MIB = 1024 * 1024;
const base64Length = (bytes: number) => Math.ceil(bytes / 3) * 4;

/** The most photos one entry carries, as the app's pickers allow. */
export const DIARY_PHOTOS_MAX = 3;

/**
 * Bytes of one photo as the app sends it, at most. Every photo is fitted
 * within 1920 × 1920 and encoded as JPEG at quality 0.8 before it is read: a
 * picture of pure noise, the worst case, comes to about 2.3 MB that way (5.1
 * bits a pixel in Chromium's encoder, which halves the colour resolution as
 * Android's does). 4 MiB also covers an encoder that keeps colour whole.
 */
export const DIARY_PHOTO_MAX_BYTES = 4 * MIB;

/** Characters of the text sent beside photos. */
export const DIARY_MESSAGE_MAX = 10_000;

/** An item's name, type and JSON punctuation around its Base64 in a bundle. */
const BUNDLE_ITEM_ROOM = 256;

/** The text beside the photos (each character six bytes at worst as JSON) and the entry's other fields. */
const FIELDS_ROOM = 6 * DIARY_MESSAGE_MAX + 4096;

/**
 * The largest body the app makes: three photos in a bundle, whose JSON text
 * holds each photo's Base64 and travels as Base64 again, beside the longest
 * text; about 21.4 MiB. A text-only entry of up to some 16 MB of UTF-8 fits too.
 */
export const DIARY_BODY_LIMIT =
  base64Length(DIARY_PHOTOS_MAX * (base64Length(DIARY_PHOTO_MAX_BYTES) + BUNDLE_ITEM_ROOM)) + FIELDS_ROOM;
