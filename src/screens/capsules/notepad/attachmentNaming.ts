let sequence = 0;

/**
 * An id for an attachment added now: the kind, the time and a number that
 * grows with every id, so two pictures added in the same millisecond (two
 * picks that land together) never share one; the strip keys its tiles by it.
 */
export function newAttachmentId(kind: 'img' | 'vid', nowMs: number, position = 0): string {
  sequence += 1;
  return `${kind}_${nowMs}_${position}_${sequence}`;
}

/**
 * The name of a picture re-encoded as JPEG: the picked name with its ending
 * replaced by ".jpg", so the name says what the bytes are; the fallback when
 * the picker gave none.
 */
export function jpegName(name: string | null | undefined, fallback: string): string {
  const given = (name ?? '').trim();
  if (!given) return fallback;
  const dot = given.lastIndexOf('.');
  const stem = dot > 0 ? given.slice(0, dot) : given;
  return `${stem}.jpg`;
}
