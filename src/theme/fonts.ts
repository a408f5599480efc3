import type { TextStyle } from 'react-native';

import { withCjkFallback } from '../platform/fontFallback';

/** Family names under which the four font cuts are registered. */
export const FONTS = {
  lxgwWenKai: 'LXGWWenKai-Regular',
  lxgwWenKaiBold: 'LXGWWenKai-Bold',
  comfortaa: 'Comfortaa-Regular',
  comfortaaBold: 'Comfortaa-Bold',
} as const;

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

/**
 * The family a text style names: the cut of the language, followed where the
 * platform needs it by the CJK cut of the same weight (see `withCjkFallback`).
 */
export function getFont(isChinese: boolean, bold = false): string {
  const cjk = bold ? FONTS.lxgwWenKaiBold : FONTS.lxgwWenKai;
  if (isChinese) return cjk;
  return withCjkFallback(bold ? FONTS.comfortaaBold : FONTS.comfortaa, cjk);
}

export function getFontStyle(isChinese: boolean, bold = false): TextStyle {
  return { fontFamily: getFont(isChinese, bold) };
}

export default FONTS;
