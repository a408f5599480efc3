/*
 * Lets a test steer the running app by calling hooks inside the page instead of clicking through
 * screens. Arguments and results cross between the test and the browser as serialized values.
 * After a load, `waitForHooks` comes first, since the other helpers call their hook without
 * checking that it exists.
 */
import type { Page } from '@playwright/test';

/** The test-only functions the browser build puts on `window`. */
interface HookWindow {
  __vesperonDeliverNotificationTap(data: unknown, trigger?: unknown): void;
  __vesperonNavigate(name: string, params?: unknown): boolean;
  __vesperonCurrentRoute(): { name: string; params: unknown } | null;
  __vesperonGoBack(): boolean;
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as Partial<HookWindow>).__vesperonNavigate === 'function');
}

export async function deliverTap(page: Page, data: unknown, trigger?: unknown): Promise<void> {
  // `evaluate` passes a single argument to the page, so both values travel as one pair.
  await page.evaluate(
    ([d, t]) => (window as unknown as HookWindow).__vesperonDeliverNotificationTap(d, t),
    [data, trigger] as const,
  );
}

export async function navigate(page: Page, name: string, params?: unknown): Promise<boolean> {
  // A false answer does not throw; a caller that depends on the move must check it.
  return page.evaluate(([n, p]) => (window as unknown as HookWindow).__vesperonNavigate(n, p), [name, params] as const);
}

export async function currentRoute(page: Page): Promise<{ name: string; params: unknown } | null> {
  return page.evaluate(() => (window as unknown as HookWindow).__vesperonCurrentRoute());
}

/** The system back action, as the back key gives it on a device. */
export async function goBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as HookWindow).__vesperonGoBack());
}
