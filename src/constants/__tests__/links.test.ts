/*
 * Checks how landing-page addresses are built and which ones the in-app web view accepts.
 * Expectations derive from the configured base address, so a change of site needs no edit here.
 */
import { SETTINGS } from '../../config/settings';
import {
  getFaqUrl,
  getLandingPageUrl,
  getPrivacyUrl,
  getTermsUrl,
  isLandingPageUrl,
  landingLanguage,
  LINKS,
} from '../links';

/**
 * Trailing slashes are cut because each path starts with its own; otherwise the join would give
 * two in a row.
 */
const BASE = SETTINGS.landingPageBase.replace(/\/+$/, '');
const HOST = BASE.replace(/^https?:\/\//, '');

test.each([
  [getPrivacyUrl('en'), `${BASE}/en/privacy`],
  [getTermsUrl(), `${BASE}/zh/terms`],
  [getFaqUrl('zh'), `${BASE}/zh/faq`],
  [getLandingPageUrl('/download', 'en'), `${BASE}/en/download`],
])('%s', (built, expected) => {
  expect(built).toBe(expected);
});

test('LINKS names the site, its paths and the support address', () => {
  expect(LINKS).toEqual({
    landingPage: BASE,
    paths: { faq: '/faq', terms: '/terms', privacy: '/privacy', features: '/features', download: '/download' },
    supportEmail: SETTINGS.supportEmail,
  });
});

test.each([
  ['zh', 'zh'],
  ['en', 'en'],
  ['zh-CN', 'en'],
  ['fr', 'en'],
  [undefined, 'en'],
])('the language segment for %s is %s', (language, segment) => {
  // Only the exact code "zh" selects Chinese, so "zh-CN" gives "en". An undefined language also
  // gives "en" here, although getTermsUrl called without one builds the Chinese address.
  expect(landingLanguage(language)).toBe(segment);
});

describe('addresses the in-app web view may open', () => {
  test.each([
    [getTermsUrl('en')],
    [getFaqUrl('zh')],
    [`${BASE}`],
    [`${BASE}/zh/privacy?x=1#top`],
    [`${BASE.toUpperCase().replace('HTTP', 'http')}/en/terms`],
  ])('%s is on the landing-page site', (address) => {
    // Host names ignore case, so the capitalised base must still match. Just the first "HTTP" is
    // lowered again, which leaves "httpS" for an https base.
    expect(isLandingPageUrl(address)).toBe(true);
  });

  test.each([
    ['another site', 'https://example.com/zh/terms'],
    ['a look-alike host', `${BASE}.evil.example/zh/terms`],
    ['user info before the host', `https://${HOST}@evil.example/zh/terms`],
    ['a backslash trick', `${BASE}\\@evil.example/`],
    ['another scheme', `javascript://${HOST}/%0Aalert(1)`],
    ['a file address', 'file:///etc/passwd'],
    ['a line break', `${BASE}/zh\n/terms`],
    ['another port', `${BASE}:8443/zh/terms`],
    ['no address', undefined],
    ['a number', 42],
  ])('%s is refused', (_what, address) => {
    // Several of these begin with the whole base or contain its host, so a plain prefix or
    // substring test would accept them. Values that are not strings must give false, not throw.
    expect(isLandingPageUrl(address)).toBe(false);
  });
});
