import { DIALOG_SCRIPT, PREVIEW_SCRIPT } from './pageScripts';

/** The Azure Maps service's own origin; every page request to it goes through the proxy when one is set. */
export const AZURE_MAPS_ORIGIN = 'https://atlas.microsoft.com';
export const AZURE_MAPS_HOST = 'atlas.microsoft.com';
/** Map labels and search answers in simplified Chinese, whatever the app's language. */
export const AZURE_LANGUAGE = 'zh-Hans';
export const AZURE_SEARCH_ABORT_MS = 3000;

export interface AzureSettings {
  subscriptionKey: string;
  proxyUrl: string;
}

/** Where the pages send their requests, and the key they may hold. */
export interface AzureRouting {
  /** The proxy origin, or the service's own one without a usable proxy. */
  origin: string;
  /** The subscription key for the page; none when a proxy adds it on the way. */
  pageKey: string | null;
}

/** An HTTPS origin; plain HTTP only on this machine, where a development proxy runs. */
const ORIGIN = /^(https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?|http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?)$/;
const KEY = /^[A-Za-z0-9]{1,256}$/;

/** Logged once when the proxy setting cannot be used; the setting's value is not logged. */
export const AZURE_PROXY_SETTING_ERROR =
  '[LocationPicker] Azure Maps configuration error: the map proxy setting is not a bare HTTPS origin (scheme and host, no path); the map is off';

/**
 * Where the pages send their requests and the key they hold; null when the
 * proxy setting is given but is no bare HTTPS origin. Such a setting is a
 * mistake, not a missing proxy: falling back to the vendor's own origin would
 * write the subscription key into the pages, so there is no map at all.
 */
export function azureRouting(settings: AzureSettings): AzureRouting | null {
  const proxy = settings.proxyUrl.trim().replace(/\/+$/, '');
  if (proxy !== '') return ORIGIN.test(proxy) ? { origin: proxy, pageKey: null } : null;
  const key = settings.subscriptionKey.trim();
  return { origin: AZURE_MAPS_ORIGIN, pageKey: KEY.test(key) ? key : null };
}

/** JSON that can stand inside a script element: no "</script>", no line breaks a script would choke on. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

interface PagePoint {
  latitude: number;
  longitude: number;
  radius: number;
}

function pageConfig(point: PagePoint, routing: AzureRouting, extra: Record<string, unknown> = {}) {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    radius: point.radius,
    proxyOrigin: routing.origin,
    serviceOrigin: AZURE_MAPS_ORIGIN,
    serviceHost: AZURE_MAPS_HOST,
    subscriptionKey: routing.pageKey,
    language: AZURE_LANGUAGE,
    ...extra,
  };
}

function sdkFiles(origin: string, withServices: boolean): string {
  const base = attribute(origin);
  const tags = [
    `<link rel="stylesheet" href="${base}/sdk/javascript/mapcontrol/3/atlas.min.css">`,
    `<script src="${base}/sdk/javascript/mapcontrol/3/atlas.min.js"></script>`,
  ];
  if (withServices) tags.push(`<script src="${base}/sdk/javascript/service/2/atlas-service.min.js"></script>`);
  return tags.join('\n');
}

function assertPoint(point: PagePoint): void {
  const ok =
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Number.isFinite(point.radius) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180 &&
    point.radius > 0;
  if (!ok) throw new RangeError('a map page needs a point and a radius');
}

/** The card's 100 × 100 preview of the saved point and its radius. */
export function generateMiniMapHTML(point: PagePoint, routing: AzureRouting): string {
  assertPoint(point);
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
${sdkFiles(routing.origin, false)}
<style>html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }</style>
</head><body><div id="map"></div>
<script>var CONFIG = ${scriptJson(pageConfig(point, routing))};
${PREVIEW_SCRIPT}</script>
</body></html>`;
}

/** The dialog's map with its place search, starting at the pending point. */
export function generateFullMapHTML(point: PagePoint, placeholder: string, routing: AzureRouting): string {
  assertPoint(point);
  const config = pageConfig(point, routing, { placeholder: placeholder.slice(0, 200), searchAbortMs: AZURE_SEARCH_ABORT_MS });
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
${sdkFiles(routing.origin, true)}
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
#searchBox { position: absolute; top: 10px; left: 10px; right: 10px; z-index: 10; }
#searchInput { width: 100%; box-sizing: border-box; padding: 10px 12px; font-size: 15px; border: 0; border-radius: 8px; box-shadow: 0 2px 6px rgba(0,0,0,0.2); }
#results { display: none; margin-top: 6px; background: #FFFFFF; border-radius: 8px; max-height: 200px; overflow-y: auto; box-shadow: 0 2px 6px rgba(0,0,0,0.2); }
#results .row { padding: 8px 12px; border-bottom: 1px solid #EEEEEE; cursor: pointer; }
#results .name { font-size: 14px; color: #333333; }
#results .address { font-size: 12px; color: #999999; }
</style>
</head><body><div id="map"></div>
<div id="searchBox"><input id="searchInput" type="text" autocomplete="off"><div id="results"></div></div>
<script>var CONFIG = ${scriptJson(config)};
${DIALOG_SCRIPT}</script>
</body></html>`;
}
