import { getLocales } from 'expo-localization';

import { SETTINGS, type AppSettings } from './settings';

export type MapProviderName = 'tianditu' | 'azure' | 'native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface RadiusOption {
  value: number;
  label: string;
}

export interface TiandituConfig {
  /** The map service key, sent as `tk`; empty when the build has none. */
  key: string;
  /** Where the map script and the place search live (scheme and host, no trailing slash). */
  apiOrigin: string;
}

export interface AzureConfig {
  subscriptionKey: string;
  /** The maker's map proxy origin; empty means the map service's own origin. */
  proxyUrl: string;
}

export interface NativeMapConfig {
  googleMapsApiKey: string;
}

export interface MapConfig {
  /** Null unless the build forces a provider; any other text than the three names falls to Tianditu. */
  forceProvider: string | null;
  tianditu: TiandituConfig;
  azure: AzureConfig;
  native: NativeMapConfig;
  /** The page base address of the generated map pages (the maker's web origin). */
  pageBaseUrl: string;
  defaultLocation: MapPoint;
  defaultZoom: number;
  radiusOptions: readonly RadiusOption[];
}

const RADIUS_OPTIONS: readonly RadiusOption[] = Object.freeze([
  { value: 50, label: '50米' },
  { value: 100, label: '100米' },
  { value: 200, label: '200米' },
  { value: 500, label: '500米' },
  { value: 1000, label: '1公里' },
]);

/**
 * The map settings, from the compiled-in settings only. Keys stay empty unless
 * the build sets them, and are never logged.
 */
export function buildMapConfig(settings: AppSettings): MapConfig {
  const forced = settings.mapProvider.trim();
  return {
    forceProvider: forced === '' ? null : forced,
    tianditu: {
      key: settings.tiandituKey,
      apiOrigin: settings.tiandituApiOrigin.replace(/\/+$/, ''),
    },
    azure: { subscriptionKey: settings.azureMapsKey, proxyUrl: settings.azureMapsProxyUrl.replace(/\/+$/, '') },
    native: { googleMapsApiKey: settings.googlePlacesKey },
    pageBaseUrl: settings.siteBase,
    defaultLocation: Object.freeze({ latitude: 31.2304, longitude: 121.4737 }),
    defaultZoom: 15,
    radiusOptions: RADIUS_OPTIONS,
  };
}

export const mapConfig: MapConfig = buildMapConfig(SETTINGS);

export const getTiandituConfig = (): TiandituConfig => mapConfig.tianditu;
export const getAzureConfig = (): AzureConfig => mapConfig.azure;
export const getNativeMapConfig = (): NativeMapConfig => mapConfig.native;
export const getDefaultLocation = (): MapPoint => mapConfig.defaultLocation;
export const getDefaultZoom = (): number => mapConfig.defaultZoom;
export const getRadiusOptions = (): readonly RadiusOption[] => mapConfig.radiusOptions;

/**
 * Whether the device's first preferred locale is a mainland-Chinese one: region "CN", a tag holding "CN"
 * or "Hans", or the language "zh" with no region. Anything unreadable counts as not.
 */
export function isChineseRegion(): boolean {
  try {
    const first = getLocales()[0] as { regionCode?: string | null; languageTag?: string | null; languageCode?: string | null } | undefined;
    const region = first?.regionCode ?? '';
    const tag = first?.languageTag ?? '';
    const language = first?.languageCode ?? '';
    return region === 'CN' || tag.includes('CN') || tag.includes('Hans') || (language === 'zh' && region === '');
  } catch {
    return false;
  }
}

/** The forced provider when the build sets one, else Tianditu in mainland China and the native map elsewhere. */
export function resolveMapProvider(forceProvider: string | null, chinese: () => boolean): string {
  if (forceProvider !== null) return forceProvider;
  return chinese() ? 'tianditu' : 'native';
}

export function getMapProvider(): string {
  return resolveMapProvider(mapConfig.forceProvider, isChineseRegion);
}
