import * as Font from 'expo-font';

import { COMFORTAA_SOURCES } from '../../theme/fontAssets';

let loading: Promise<void> | null = null;

/**
 * Registers the font cuts under the app's family names. Runs in the
 * background: text draws in the system font until a cut is ready.
 * The LXGW WenKai cuts for Android are not bundled yet (see README).
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync(COMFORTAA_SOURCES).catch((error: unknown) => {
      console.warn('[Font] 字体加载失败:', error);
    });
  }
  return loading;
}

/** Android's web view draws Chinese in the system's own CJK font, so map pages need no stylesheet of ours. */
export function pageFontStylesheet(): string | null {
  return null;
}
