import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { currentRoute } from './appHooks';
import type { StandIn } from './standIn';

export type Body = Record<string, unknown>;

export const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The last capsule creation body the stand-in received, exactly as the app sent it. */
export async function lastCreation(service: StandIn): Promise<Body> {
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  assert.equal(res.status, 200, 'a creation request reached the stand-in');
  return ((await res.json()) as { body: Body }).body;
}

/** From the tab bar to the composer's form: the create button, once the friends it lists have loaded, past the scenarios. */
export async function openComposerForm(page: Page, readyMs: number): Promise<void> {
  await page.getByTestId('tab-create').waitFor({ timeout: readyMs });
  const friends = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/friends');
  await page.getByTestId('tab-create').click();
  await friends;
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
}

/** The letter card plays the unfolding, then the editor opens. */
export async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('letter-ceremony').waitFor();
  await page.getByTestId('notepad-screen').waitFor();
}

export async function saveLetter(page: Page): Promise<void> {
  await page.getByTestId('notepad-save').click();
  await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
}

/** In the letter editor: attaches a file from disk through the file chooser, then saves the letter. */
export async function attachFileAndSave(page: Page, filePath: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('notepad-file').click();
  await (await chooser).setFiles(filePath);
  await page.getByTestId('attachment-file').waitFor();
  await saveLetter(page);
}

/** The params of the route on screen that hold a value (a cleared param is left out). */
export async function paramsOf(page: Page, name: string): Promise<Record<string, unknown>> {
  const route = await currentRoute(page);
  assert.equal(route?.name, name);
  return Object.fromEntries(Object.entries((route?.params ?? {}) as Record<string, unknown>).filter(([, value]) => value !== undefined));
}

/** The test ids among those starting with `prefix` that are marked selected (or checked). */
export async function marked(page: Page, prefix: string): Promise<string[]> {
  const found = page.locator(`[data-testid^="${prefix}"]:is([aria-selected="true"], [aria-checked="true"])`);
  const ids = await found.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.sort();
}

/** Answers the browser's date dialog: a day, then a time of day or, with none, a cancel of that half. */
export async function answerDateDialog(page: Page, day: string, time?: string): Promise<void> {
  await page.getByTestId('datetime-dialog').waitFor();
  await page.getByTestId('datetime-input').fill(day);
  await page.getByTestId('datetime-confirm').click();
  await page.getByTestId('datetime-input').and(page.locator('[type="time"]')).waitFor();
  if (time) {
    await page.getByTestId('datetime-input').fill(time);
    await page.getByTestId('datetime-confirm').click();
  } else {
    await page.getByTestId('datetime-cancel').click();
  }
  await page.getByTestId('datetime-dialog').waitFor({ state: 'detached' });
}

/** Waits for a POST to a path under /api/v1 and hands back the request. */
export function nextPost(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1${path}`);
}
