import { request } from '../request/apiRequest';

export interface DiaryBadge {
  code: string;
  earned: boolean;
  earned_at?: string | null;
  /** The challenge's length in days. */
  period: number;
}

/** The writer's diary badges; sends the token when there is one. */
export async function getDiaryBadges(): Promise<{ badges: DiaryBadge[] }> {
  return request<{ badges: DiaryBadge[] }>('/diary/badges');
}
