/*
 * Checks how a map page's HTML is put together: the settings go in as one escaped JSON object in a
 * script of their own, followed by the page script. embeddedConfig reads that object back, so
 * tests compare values instead of escaped text. The last test ties the generated script module to
 * its source files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FULL_MAP_SCRIPT, MINI_MAP_SCRIPT } from '../tianditu/pageScripts.generated';
import { buildMapPage, generateFullMapHTML, generateMiniMapHTML, scriptSafeJson, type MapPageConfig } from '../tianditu/tiandituPages';

/**
 * Mixes characters that could break out of a string or a script element: both quotes, a closing
 * script tag, a comment opening, the two Unicode line separators and an ampersand.
 */
const NASTY = 'Tom\'s "place" </script><script>alert(1)</script> <!-- \u2028next\u2029line & more';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const config = (over: Partial<MapPageConfig> = {}): MapPageConfig => ({
  page: 'full',
  latitude: 31.2304,
  longitude: 121.4737,
  radius: 100,
  placeholder: 'Search places...',
  key: '0123456789abcdef0123456789abcdef',
  apiOrigin: 'https://maps.example',
  fontStylesheet: null,
  ...over,
});

/** The config object as the page's script sees it, read back out of the generated text. */
function embeddedConfig(html: string): unknown {
  // The lazy match stops at the first closing tag after a semicolon. That is the real end because
  // each < inside the JSON is written as an escape.
  const match = /<script>window\.MAP_PAGE_CONFIG=(.*?);<\/script>/s.exec(html);
  if (!match) throw new Error('no config script');
  // The page evaluates it as a script expression; JSON.parse reads the same value from the same text.
  return JSON.parse(match[1]);
}

/**
 * Counts tags in any letter case, because HTML does not distinguish them.
 */
const scriptTags = (html: string) => ({ open: html.match(/<script\b/gi)?.length ?? 0, close: html.match(/<\/script>/gi)?.length ?? 0 });

test('a placeholder with quotes, a closing script tag and line separators stays one string', () => {
  const html = buildMapPage(config({ placeholder: NASTY }));
  expect(embeddedConfig(html)).toEqual(config({ placeholder: NASTY }));
  // Two script elements: the config and the page script; the text closes neither early.
  expect(scriptTags(html)).toEqual({ open: 2, close: 2 });
  expect(html).not.toContain('\u2028');
  expect(html).not.toContain('\u2029');
  expect(html).not.toContain('alert(1)</script>');
});

test('the safe JSON reads back to the same value, and holds no markup characters', () => {
  // The numbers cover a long fraction, negative zero and an exponent. JSON writes -0 as 0, so the
  // expected value takes the same round trip through JSON.stringify.
  const value = { a: NASTY, n: [0.1 + 0.2, -0, 1e21, 121.4737] };
  const text = scriptSafeJson(value);
  expect(text).not.toMatch(/[<>&\u2028\u2029]/);
  expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  // The page evaluates the text as JavaScript, so it has to give the same value that way as
  // through JSON.parse.
  expect(new Function(`return ${text};`)()).toEqual(JSON.parse(JSON.stringify(value)));
});

test('numbers are written in their shortest form that reads back the same', () => {
  const html = buildMapPage(config({ latitude: 0.1 + 0.2, longitude: 116.4, radius: 500 }));
  // 0.1 + 0.2 keeps all its digits, since rounding would move the point, while 116.4 gains no
  // trailing zeros.
  expect(html).toContain('"latitude":0.30000000000000004,"longitude":116.4,"radius":500');
});

test('the key and the origin reach the page only inside the config object', () => {
  const key = 'fedcba9876543210fedcba9876543210';
  const html = buildMapPage(config({ key, apiOrigin: 'https://maps.example' }));
  // Splitting gives two pieces only if the key occurs exactly once, and the last assertion shows
  // that this one place is the config.
  expect(html.split(key)).toHaveLength(2);
  expect(html.split('https://maps.example')).toHaveLength(2);
  expect(embeddedConfig(html)).toMatchObject({ key, apiOrigin: 'https://maps.example' });
});

test('the preview page has no search box and runs the preview script; the full page the other', () => {
  const mini = generateMiniMapHTML(31, 121, 200);
  const full = generateFullMapHTML(31, 121, 200, 'Search places...');
  expect(mini).not.toContain('searchInput');
  expect(mini).toContain(MINI_MAP_SCRIPT);
  expect(full).toContain('id="searchInput"');
  expect(full).toContain(FULL_MAP_SCRIPT);
  expect(embeddedConfig(mini)).toMatchObject({ page: 'mini', latitude: 31, longitude: 121, radius: 200 });
  expect(embeddedConfig(full)).toMatchObject({ page: 'full', placeholder: 'Search places...' });
  expect(mini).toContain('user-scalable=no');
});

test('the generated script module matches the page scripts it is made from', () => {
  const dir = join(__dirname, '..', 'tianditu', 'pages');
  // The comparison covers the whole text, so editing a page script without regenerating the module
  // fails here.
  expect(MINI_MAP_SCRIPT).toBe(readFileSync(join(dir, 'miniMapPage.js'), 'utf8'));
  expect(FULL_MAP_SCRIPT).toBe(readFileSync(join(dir, 'fullMapPage.js'), 'utf8'));
});
