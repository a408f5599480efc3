import { randomInt } from 'node:crypto';

import type { UserRecord } from './accounts';
import type { ServiceContext } from './serviceContext';
import { badRequest, HttpError } from './errors';
import { defineResource, deleteWhere } from './resource';

export type SmsType = 'login' | 'register' | 'bind';

export interface SmsCodeRecord {
  phone: string;
  type: SmsType;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong guesses so far. */
  attempts: number;
}

/** The latest code per phone and type. */
export const smsResource = defineResource<Map<string, SmsCodeRecord>>({
  create: () => new Map(),
  dropUser: (codes, user: UserRecord) => deleteWhere(codes, (record) => record.phone === user.phone),
});

/** A code stays valid five minutes; another may be asked for after a minute. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_SECONDS = 60;

const key = (phone: string, type: SmsType) => `${type}:${phone}`;

/**
 * Makes a new code for a phone and purpose. Nothing is sent and nothing is
 * logged: in test mode the code is readable through the test routes only.
 */
export function issueSmsCode(ctx: ServiceContext, phone: string, type: SmsType): SmsCodeRecord {
  const now = ctx.clock.now();
  const previous = ctx.store.smsCodes.get(key(phone, type));
  if (previous && !previous.used && now - previous.sentAt < SMS_RESEND_SECONDS * 1000) {
    throw new HttpError(429, '发送过于频繁，请稍后再试');
  }
  const record: SmsCodeRecord = {
    phone,
    type,
    code: String(randomInt(0, 1000000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + SMS_CODE_TTL_MS,
    used: false,
    attempts: 0,
  };
  ctx.store.smsCodes.set(key(phone, type), record);
  return record;
}

/** Wrong guesses a code survives before it is used up. */
const MAX_ATTEMPTS = 5;

/** Uses up a code; a wrong, used or expired code is refused. */
export function consumeSmsCode(ctx: ServiceContext, phone: string, type: SmsType, given: string): void {
  const record = ctx.store.smsCodes.get(key(phone, type));
  if (!record || record.used || record.expiresAt <= ctx.clock.now()) throw badRequest('验证码错误或已过期');
  if (given === '' || record.code !== given) {
    record.attempts += 1;
    if (record.attempts >= MAX_ATTEMPTS) record.used = true;
    throw badRequest('验证码错误或已过期');
  }
  record.used = true;
}

/** The latest code sent to a phone, of any type (test routes only). */
export function lastSmsCode(ctx: ServiceContext, phone: string): SmsCodeRecord | null {
  let latest: SmsCodeRecord | null = null;
  for (const record of ctx.store.smsCodes.values()) {
    if (record.phone === phone && (!latest || record.sentAt >= latest.sentAt)) latest = record;
  }
  return latest;
}
