import { getLandingPageUrl, LANDING_PATHS, type LandingLanguage } from '../../constants/links';

/** The landing site's download page in each interface language; the site's base address is a setting. */
export const landingPageUrls: Readonly<Record<LandingLanguage, string>> = Object.freeze({
  zh: getLandingPageUrl(LANDING_PATHS.download, 'zh'),
  en: getLandingPageUrl(LANDING_PATHS.download, 'en'),
});

/** The download page for an interface language: Chinese for any "zh" tag, English for everything else. */
export function getDownloadUrl(language?: string | null): string {
  return typeof language === 'string' && language.startsWith('zh') ? landingPageUrls.zh : landingPageUrls.en;
}
