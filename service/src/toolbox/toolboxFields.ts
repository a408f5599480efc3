import { z } from 'zod';

import { jsonBody } from '../fields';

/** Request fields of the toolbox routes, each failing with the message the app shows. */

export const NOTIFY_TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;
const NOTIFY_TIME_MESSAGE = '提醒时间格式应为 HH:MM';
const REMIND_DAYS_MESSAGE = '提前提醒天数无效';

const notifyTime = z.string({ error: NOTIFY_TIME_MESSAGE }).regex(NOTIFY_TIME_PATTERN, NOTIFY_TIME_MESSAGE);
const remindDays = z.number({ error: REMIND_DAYS_MESSAGE }).int(REMIND_DAYS_MESSAGE).min(0, REMIND_DAYS_MESSAGE).max(365, REMIND_DAYS_MESSAGE);

/** Trimmed text of `min` to `max` UTF-16 units, as the app's text fields count. */
function boundedText(max: number, message: string, min = 0) {
  return z
    .string({ error: message })
    .trim()
    .refine((value) => value.length >= min && value.length <= max, message);
}

/** A text the form leaves out when empty; an empty one is stored as none. */
function optionalText(max: number, message: string) {
  return boundedText(max, message)
    .optional()
    .transform((value) => (value ? value : undefined));
}

export const birthdayBody = jsonBody({
  name: boundedText(30, '姓名需为 1-30 个字符', 1),
  birthday: z.string({ error: '生日日期格式不正确' }),
  birth_year: z.number({ error: '出生年份无效' }).int('出生年份无效').optional(),
  lunar: z.boolean({ error: '农历标记无效' }).optional().default(false),
  note: optionalText(200, '备注不能超过 200 个字符'),
  remind_days_before: remindDays,
  notify_time: notifyTime,
});

export const anniversaryBody = jsonBody({
  title: boundedText(50, '标题需为 1-50 个字符', 1),
  date: z.string({ error: '日期格式不正确' }),
  category: boundedText(30, '类别无效', 1),
  icon: optionalText(4, '图标最多 4 个字符'),
  note: optionalText(200, '备注不能超过 200 个字符'),
  repeat_yearly: z.boolean({ error: '每年重复标记无效' }).optional().default(true),
  remind_days_before: remindDays,
  notify_time: notifyTime,
});

export const quoteLanguageQuery = z.object({
  lang: z.enum(['zh', 'en'], { error: '语言无效' }).optional().default('zh'),
});

const pagingNumber = (fallback: number, max: number) =>
  z.coerce.number({ error: '分页参数无效' }).int('分页参数无效').min(0, '分页参数无效').max(max, '分页参数无效').default(fallback);

export const favoritesQuery = z.object({
  limit: pagingNumber(20, 100),
  offset: pagingNumber(0, 1_000_000),
});
