import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { StandIn } from './standIn';

/** Where the one web build of this run is served (set by the global set-up). */
export function webUrl(): string {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run the suite with `npm run e2e`');
  return url;
}

export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? 'test-results';

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Console warnings seen so far. */
  warnings: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Values placed in the browser's storage before the app starts. */
  storage?: Record<string, string>;
  /** Script run in the page before the app's own code. */
  initScript?: string;
  /** Watch the four-second splash rather than starting behind it. */
  splash?: boolean;
  /** Installs Playwright's fake clock at this time (epoch ms) before the app starts. */
  clockTime?: number;
  /** Map settings the test-hook build lays over its compiled-in ones (provider, keys, service origins). */
  settings?: Record<string, string>;
  /** Device pixels per layout unit (1 unless given), for screenshots read back by a test. */
  deviceScaleFactor?: number;
  /** The page's time zone (an IANA name); the machine's own unless given. */
  timezoneId?: string;
  /** Talk to the stand-in over HTTPS with HTTP/2 (a stand-in started with `secure`). */
  secure?: boolean;
  /** A touch screen, as a phone has (taps through `Locator.tap`). */
  touch?: boolean;
}

/**
 * What the test-hook build reads before it starts: the stand-in it talks to
 * and whether to start behind the splash.
 */
export interface TestRunOptions {
  apiOrigin: string;
  skipSplash: boolean;
  settings?: Record<string, string>;
}

/** Opens the app in a fresh browser context (empty storage unless given), talking to the given stand-in. */
export async function openApp(browser: Browser, service: StandIn, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    timezoneId: options.timezoneId,
    hasTouch: Boolean(options.touch),
    // The secure stand-in's certificate is made for the run and signed by nobody.
    ignoreHTTPSErrors: Boolean(options.secure),
  });
  if (options.secure && !service.secureUrl) throw new Error('this stand-in was started without its HTTPS listener');
  const apiOrigin = options.secure && service.secureUrl ? service.secureUrl : service.url;
  const run: TestRunOptions = { apiOrigin, skipSplash: !options.splash, settings: options.settings };
  await context.addInitScript((value: TestRunOptions) => {
    (window as unknown as { __vesperonTestRun: TestRunOptions }).__vesperonTestRun = value;
  }, run);
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's own page only, not frames it shows (a web view's page).
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  if (options.clockTime !== undefined) await context.clock.install({ time: options.clockTime });
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(webUrl());
  return { context, page, errors, warnings, close: () => context.close() };
}

/** Saves a screenshot under test-results for a person to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
