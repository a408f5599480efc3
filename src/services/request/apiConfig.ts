import { SETTINGS } from '../../config/settings';
import { testRunApiOrigin } from '../../platform/testHooks';

/** Where the service lives; the host is a compiled-in setting. */
const PROD = {
  HOST: SETTINGS.apiHost,
  USE_HTTPS: SETTINGS.apiUseHttps,
};

export function getBaseUrl(): string {
  return `${PROD.USE_HTTPS ? 'https' : 'http'}://${PROD.HOST}`;
}

export function getApiBaseUrl(): string {
  return `${getBaseUrl()}/api/v1`;
}

/** Fixed for the life of the process. */
export const API_BASE_URL = getApiBaseUrl();
export const BASE_URL = getBaseUrl();

export const CONFIG = {
  PROD,
  IS_DEV: false,
  CURRENT_HOST: PROD.HOST,
  DEV: {
    LAN_HOST: SETTINGS.devLanHost,
    ANDROID_EMULATOR_HOST: SETTINGS.devAndroidEmulatorHost,
    USE_REAL_DEVICE: true,
    PORT: SETTINGS.devPort,
  },
} as const;

// The browser suite's build is told its stand-in when the page opens.
let testBaseUrl: string | null = testRunApiOrigin();

/**
 * Test hook: sends every request of this process to another origin (for
 * example "http://127.0.0.1:43121"), or back to the compiled-in one with null.
 */
export function setBaseUrlForTests(origin: string | null): void {
  testBaseUrl = origin === null ? null : origin.replace(/\/+$/, '');
}

/** The origin every client builds on, read at call time. */
export function currentBaseUrl(): string {
  return testBaseUrl ?? BASE_URL;
}

/** `currentBaseUrl()` followed by "/api/v1". */
export function currentApiBaseUrl(): string {
  return testBaseUrl === null ? API_BASE_URL : `${testBaseUrl}/api/v1`;
}
