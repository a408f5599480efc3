/**
 * Puts a text on the browser's clipboard. The page needs the clipboard
 * permission (or a user gesture); without the API, or refused, it rejects.
 */
export async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') throw new Error('此浏览器不支持剪贴板');
  await clipboard.writeText(text);
}
