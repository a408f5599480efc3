/** The part of a list a page shows, with the list's length and whether anything follows the page. */
export function slicePage<T>(all: readonly T[], limit: number, offset: number): { shown: T[]; total: number; has_more: boolean } {
  const shown = all.slice(offset, offset + limit);
  return { shown, total: all.length, has_more: offset + shown.length < all.length };
}
