import * as Font from 'expo-font';

import { COMFORTAA_SOURCES } from '../../theme/fontAssets';

const LXGW_STYLESHEET_ID = 'lxgw-wenkai-fonts';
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
      link.href = '/fonts/lxgw-wenkai.css';
      document.head.appendChild(link);
    }
    loading = Font.loadAsync(COMFORTAA_SOURCES).catch((error: unknown) => {
      console.warn('[Font] 字体加载失败:', error);
    });
  }
  return loading;
}
