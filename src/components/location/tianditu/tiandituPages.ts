import { getTiandituConfig } from '../../../config/mapConfig';
import { pageFontStylesheet } from '../../../platform/fonts';
import { FULL_MAP_SCRIPT, MINI_MAP_SCRIPT } from './pageScripts.generated';

/** Everything a map page is built from. The page script reads it as `window.MAP_PAGE_CONFIG`. */
export interface MapPageConfig {
  page: 'mini' | 'full';
  latitude: number;
  longitude: number;
  radius: number;
  /** The search field's placeholder (full page only). */
  placeholder: string;
  key: string;
  apiOrigin: string;
  /** The app's CJK font stylesheet, where the page cannot count on a system font with Chinese; else null. */
  fontStylesheet: string | null;
}

/**
 * JSON text that is safe inside an inline script: no "</script>" or "<!--"
 * can end or bend the script element, and the line and paragraph separators
 * cannot break older script parsers. It still reads back to the same value.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A script's own text placed in a script element; a page script never holds "</script". */
function inlineScript(source: string): string {
  if (/<\/script/i.test(source)) throw new Error('a page script may not contain a closing script tag');
  return `<script>${source}</script>`;
}

const HEAD =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

const MINI_STYLE = '<style>html,body,#mapDiv{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#eef1f4;}</style>';

const FULL_STYLE =
  '<style>' +
  'html,body,#mapDiv{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#eef1f4;font-family:"LXGWWenKai-Regular",sans-serif;}' +
  '#searchBox input,#searchBox button{font-family:inherit;}' +
  '#searchBox{position:absolute;top:10px;left:10px;right:10px;z-index:1000;}' +
  '#searchBar{display:flex;align-items:center;background:#fff;border-radius:8px;box-shadow:0 2px 6px rgba(0,0,0,.15);padding:4px;}' +
  '#searchInput{flex:1;border:0;outline:0;font-size:15px;padding:8px;min-width:0;}' +
  '#clearBtn{display:none;border:0;background:none;font-size:18px;color:#999;padding:4px 8px;}' +
  '#searchBtn{border:0;border-radius:6px;background:#6B4EFF;color:#fff;font-size:14px;padding:8px 14px;}' +
  '#searchResults{display:none;margin-top:4px;max-height:200px;overflow-y:auto;background:#fff;border-radius:8px;box-shadow:0 2px 6px rgba(0,0,0,.15);}' +
  '.result-row{padding:10px 12px;border-bottom:1px solid #f0f0f0;font-size:14px;color:#333;}' +
  '.result-address{font-size:12px;color:#888;margin-top:2px;}' +
  '.result-fixed{color:#888;}' +
  '</style>';

const SEARCH_BOX =
  '<div id="searchBox"><div id="searchBar">' +
  '<input id="searchInput" type="text" autocomplete="off">' +
  '<button id="clearBtn" type="button">×</button>' +
  '<button id="searchBtn" type="button">搜索</button>' +
  '</div><div id="searchResults"></div></div>';

/**
 * A map page from its config alone. Every value reaches the page through the
 * one JSON config object; the page's markup holds none of them.
 */
export function buildMapPage(config: MapPageConfig): string {
  const full = config.page === 'full';
  return (
    HEAD +
    (full ? FULL_STYLE : MINI_STYLE) +
    '</head><body>' +
    (full ? SEARCH_BOX : '') +
    '<div id="mapDiv"></div>' +
    `<script>window.MAP_PAGE_CONFIG=${scriptSafeJson(config)};</script>` +
    inlineScript(full ? FULL_MAP_SCRIPT : MINI_MAP_SCRIPT) +
    '</body></html>'
  );
}

/** The preview page of the card. */
export function generateMiniMapHTML(latitude: number, longitude: number, radius: number): string {
  const { key, apiOrigin } = getTiandituConfig();
  return buildMapPage({ page: 'mini', latitude, longitude, radius, placeholder: '', key, apiOrigin, fontStylesheet: null });
}

/** The full page of the map dialog, with its place search. */
export function generateFullMapHTML(latitude: number, longitude: number, radius: number, placeholder: string): string {
  const { key, apiOrigin } = getTiandituConfig();
  return buildMapPage({ page: 'full', latitude, longitude, radius, placeholder, key, apiOrigin, fontStylesheet: pageFontStylesheet() });
}
