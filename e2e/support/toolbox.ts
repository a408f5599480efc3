import { apiCall } from './api';
import type { StandIn } from './standIn';

/** Calls a toolbox route of the stand-in as the user; answers the reply's JSON, throwing on a failure. */
export function toolboxCall<T = Record<string, unknown>>(service: StandIn, token: string, method: string, path: string, body?: unknown): Promise<T> {
  return apiCall<T>(service, token, method, `/toolbox${path}`, body);
}

export const birthdayBody = (name: string, birthday: string, extra: Record<string, unknown> = {}) => ({
  name,
  birthday,
  lunar: false,
  remind_days_before: 1,
  notify_time: '09:00',
  ...extra,
});

export const anniversaryBody = (title: string, date: string, extra: Record<string, unknown> = {}) => ({
  title,
  date,
  category: 'love',
  repeat_yearly: true,
  remind_days_before: 1,
  notify_time: '09:00',
  ...extra,
});
