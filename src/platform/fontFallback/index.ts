/**
 * On Android a text style names one registered family; characters it lacks
 * are drawn by the system's own fallback, which carries CJK. So the family
 * is used as it is.
 */
export function withCjkFallback(family: string, _cjkFamily: string): string {
  return family;
}
