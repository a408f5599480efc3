/**
 * In a browser a family missing a character falls back to whatever the
 * system has, which may have no CJK at all (the characters show as boxes).
 * The family list therefore ends with the bundled CJK cut, so Chinese names,
 * titles and letters in an English page still draw in the app's own font.
 */
export function withCjkFallback(family: string, cjkFamily: string): string {
  return family === cjkFamily ? family : `${family}, ${cjkFamily}`;
}
