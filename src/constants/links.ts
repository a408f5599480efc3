import { Linking } from 'react-native';

import { SETTINGS } from '../config/settings';

/** The language segment of a landing page address. */
export type LandingLanguage = 'zh' | 'en';

export const LANDING_PATHS = {
  faq: '/faq',
  terms: '/terms',
  privacy: '/privacy',
  features: '/features',
  download: '/download',
} as const;

export type LandingPath = (typeof LANDING_PATHS)[keyof typeof LANDING_PATHS];

/** The landing-page base as configured, without a trailing slash. */
const LANDING_BASE = SETTINGS.landingPageBase.replace(/\/+$/, '');

export const LINKS = {
  landingPage: LANDING_BASE,
  paths: LANDING_PATHS,
  supportEmail: SETTINGS.supportEmail,
} as const;

/** "zh" when the interface language is exactly "zh", "en" for any other. */
export function landingLanguage(language: string | undefined): LandingLanguage {
  return language === 'zh' ? 'zh' : 'en';
}

export function getLandingPageUrl(path: LandingPath, language: LandingLanguage = 'zh'): string {
  return `${LANDING_BASE}/${language}${path}`;
}

export function getFaqUrl(language: LandingLanguage = 'zh'): string {
  return getLandingPageUrl(LANDING_PATHS.faq, language);
}

export function getTermsUrl(language: LandingLanguage = 'zh'): string {
  return getLandingPageUrl(LANDING_PATHS.terms, language);
}

export function getPrivacyUrl(language: LandingLanguage = 'zh'): string {
  return getLandingPageUrl(LANDING_PATHS.privacy, language);
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme and host (with a non-default port) of an http(s) address, lower-cased; null when it is not one. */
export function originOf(address: string): string | null {
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return null;
  const match = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // No user info, an explicit host, and a port of digits only.
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(authority);
  if (authority.includes('@') || !hostPort) return null;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${hostPort[2]}` : '';
  return `${scheme}://${hostPort[1]}${port}`;
}

/** True for an address on the landing-page site, the only site the in-app web view opens. */
export function isLandingPageUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const base = originOf(LANDING_BASE);
  return base !== null && originOf(address) === base;
}

/** Opens a page in the system browser, outside the app; a failure is only logged under `tag`. */
export function openOutsideApp(url: string, tag: string): void {
  Linking.openURL(url).catch((error: unknown) => console.warn(`${tag} 无法打开链接:`, error));
}
