import type { Page } from '@playwright/test';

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

/** The text of the dialog on top, and its message. */
export async function dialogTexts(page: Page): Promise<{ title: string | null; message: string | null }> {
  await page.getByTestId('dialog').waitFor();
  return {
    title: await page.getByTestId('dialog-title').textContent(),
    message: (await page.getByTestId('dialog-message').count()) ? await page.getByTestId('dialog-message').textContent() : null,
  };
}
