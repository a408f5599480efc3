/** A date as "zh-CN" text with numeric year and two-digit month, day, hour and minute. A number is Unix seconds. */
export function formatDate(value: number | string | Date): string {
  const date = typeof value === 'number' ? new Date(value * 1000) : new Date(value);
  return date.toLocaleString('zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}
