import type { Page } from '@playwright/test';

import { apiCall } from './api';
import type { StandIn } from './standIn';
import { DEMO_ACCOUNT } from './session';

/** The demo account's access token, signed in from a device in the given zone. */
export async function demoToken(service: StandIn, timezone = 'Asia/Shanghai'): Promise<string> {
  const res = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, timezone }),
  });
  if (!res.ok) throw new Error(`demo sign-in failed: ${res.status}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

const DAY_MS = 86_400_000;

/**
 * A text check-in on each of the first `days` days of a challenge counted from `start` (ms), each sent with the
 * stand-in's clock on its own day; the clock goes back to real time after the last.
 */
export async function checkInDays(
  service: StandIn,
  token: string,
  challengeId: string,
  { start, days, note = (day) => `day ${day + 1}` }: { start: number; days: number; note?: (day: number) => string },
): Promise<void> {
  for (let day = 0; day < days; day += 1) {
    await service.control('clock', { now: start + day * DAY_MS });
    await apiCall(service, token, 'POST', '/diary/check-in', {
      challenge_id: challengeId,
      content: Buffer.from(note(day)).toString('base64'),
      media_type: 'text/plain',
    });
  }
  await service.control('clock', { reset: true });
}

/** The text of the dialog on top, and its message. */
export async function dialogTexts(page: Page): Promise<{ title: string | null; message: string | null }> {
  await page.getByTestId('dialog').waitFor();
  return {
    title: await page.getByTestId('dialog-title').textContent(),
    message: (await page.getByTestId('dialog-message').count()) ? await page.getByTestId('dialog-message').textContent() : null,
  };
}
