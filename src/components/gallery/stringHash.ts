/**
 * The 32-bit text hash that gives the gallery's notes (day-board notes and
 * whispers) a look that stays the same between draws: h = 31·h + c over the
 * UTF-16 code units, wrapped to a signed 32-bit integer.
 */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** |h| of the hash; 2^31 for the one value whose negation does not fit in 32 bits. */
export function hashMagnitude(text: string): number {
  return Math.abs(stringHash(text));
}
