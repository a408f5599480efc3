import * as Font from 'expo-font';

import { COMFORTAA_SOURCES } from '../../theme/fontAssets';

const LXGW_STYLESHEET_ID = 'lxgw-wenkai-fonts';
const LXGW_STYLESHEET_PATH = '/fonts/lxgw-wenkai.css';
let loading: Promise<void> | null = null;

/**
 * Comfortaa is registered through the font loader; LXGW WenKai comes as
 * unicode-range subsets (prepared into /fonts by scripts/prepare-web-fonts.mjs),
 * so the browser downloads only the pieces that the shown characters need.
 * Nothing waits for either: text draws in a fallback face until they arrive.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    if (typeof document !== 'undefined' && !document.getElementById(LXGW_STYLESHEET_ID)) {
      const link = document.createElement('link');
      link.id = LXGW_STYLESHEET_ID;
      link.rel = 'stylesheet';
      link.href = LXGW_STYLESHEET_PATH;
      document.head.appendChild(link);
    }
    loading = Font.loadAsync(COMFORTAA_SOURCES).catch((error: unknown) => {
      console.warn('[Font] 字体加载失败:', error);
    });
  }
  return loading;
}

/**
 * The full address of the CJK font stylesheet, for pages the app builds and
 * shows in a frame: their base address is another origin, and the browser
 * may have no CJK font of its own.
 */
export function pageFontStylesheet(): string | null {
  return typeof window !== 'undefined' && window.location ? `${window.location.origin}${LXGW_STYLESHEET_PATH}` : null;
}
