/**
 * Places one id or value into a request path as a single segment. The value is
 * percent-encoded, so "/" or "?" cannot open another segment or a query, and
 * "", "." and ".." are refused because they would name the parent or the
 * collection itself.
 */
export function pathSegment(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') throw new Error('路径参数无效');
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`路径参数无效: "${text}"`);
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error('路径参数无效');
  return encodeURIComponent(text);
}
