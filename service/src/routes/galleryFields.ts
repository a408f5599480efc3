import { z } from 'zod';

/** A whole number from the query between 1 and `max`, `fallback` when left out; each failure names the field. */
export function countField(name: string, max: number, fallback: number) {
  return z.coerce
    .number({ error: `${name} 必须是整数` })
    .int(`${name} 必须是整数`)
    .min(1, `${name} 至少为 1`)
    .max(max, `${name} 最多为 ${max}`)
    .default(fallback);
}

/** How many items of a list to pass over: a whole number from 0, 0 when left out. */
export const offsetField = z.coerce.number({ error: 'offset 必须是整数' }).int('offset 必须是整数').min(0, 'offset 不能为负').default(0);
