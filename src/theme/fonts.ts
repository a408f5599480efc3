import type { TextStyle } from 'react-native';

/** Family names under which the four font cuts are registered. */
export const FONTS = {
  lxgwWenKai: 'LXGWWenKai-Regular',
  lxgwWenKaiBold: 'LXGWWenKai-Bold',
  comfortaa: 'Comfortaa-Regular',
  comfortaaBold: 'Comfortaa-Bold',
} as const;

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

export function getFont(isChinese: boolean, bold = false): FontFamily {
  if (isChinese) return bold ? FONTS.lxgwWenKaiBold : FONTS.lxgwWenKai;
  return bold ? FONTS.comfortaaBold : FONTS.comfortaa;
}

export function getFontStyle(isChinese: boolean, bold = false): TextStyle {
  return { fontFamily: getFont(isChinese, bold) };
}

export default FONTS;
