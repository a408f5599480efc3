import { Dimensions } from 'react-native';

import { hashMagnitude } from '../stringHash';

export interface WhisperPalette {
  bg: string;
  border: string;
  text: string;
}

const LIGHT: readonly WhisperPalette[] = [
  { bg: '#FFF9C4', border: '#F9A825', text: '#5D4037' },
  { bg: '#F8BBD9', border: '#E91E63', text: '#4A148C' },
  { bg: '#C8E6C9', border: '#4CAF50', text: '#1B5E20' },
  { bg: '#D1C4E9', border: '#673AB7', text: '#311B92' },
  { bg: '#B2EBF2', border: '#00BCD4', text: '#006064' },
  { bg: '#FFE0B2', border: '#FF9800', text: '#E65100' },
  { bg: '#FFCCBC', border: '#FF5722', text: '#BF360C' },
  { bg: '#C5CAE9', border: '#3F51B5', text: '#1A237E' },
];

const DARK: readonly WhisperPalette[] = [
  { bg: '#3E3A1F', border: '#F9A825', text: '#FFF9C4' },
  { bg: '#311B3D', border: '#E91E63', text: '#F8BBD9' },
  { bg: '#1B3E20', border: '#66BB6A', text: '#C8E6C9' },
  { bg: '#2E1B4A', border: '#9575CD', text: '#D1C4E9' },
  { bg: '#004D5B', border: '#4DD0E1', text: '#B2EBF2' },
  { bg: '#3E2E1A', border: '#FFB74D', text: '#FFE0B2' },
  { bg: '#3E2723', border: '#FF8A65', text: '#FFCCBC' },
  { bg: '#1A237E', border: '#7986CB', text: '#C5CAE9' },
];

/** The whisper notes' own palettes (not the day boards' order). */
export const WHISPER_PALETTES = { light: LIGHT, dark: DARK } as const;

export interface WhisperLook {
  paletteIndex: number;
  color: WhisperPalette;
  /** Degrees, −4 to 4 in steps of 0.8. */
  rotation: number;
  offsetX: number;
  offsetY: number;
}

/** The look for a hash magnitude a (0 to 2^31). */
export function whisperLookOfMagnitude(a: number, isDark: boolean): WhisperLook {
  const paletteIndex = a % 8;
  return {
    paletteIndex,
    color: (isDark ? DARK : LIGHT)[paletteIndex],
    // Rounded to a tenth so that the steps read as written (−0.8, not −0.8000000000000002).
    rotation: Math.round(((a % 11) - 5) * 8) / 10,
    offsetX: (Math.floor(a / 8) % 7) - 3,
    offsetY: (Math.floor(a / 64) % 5) - 2,
  };
}

/** The look of the whisper at `index`: the hash of its id followed by the index's digits. */
export function whisperLook(id: string, index: number, isDark: boolean): WhisperLook {
  return whisperLookOfMagnitude(hashMagnitude(`${id}${index}`), isDark);
}

/** The transform list in its order: the tilt first, then the small move. */
export function whisperTransform(look: WhisperLook) {
  return [{ rotate: `${look.rotation}deg` }, { translateX: look.offsetX }, { translateY: look.offsetY }];
}

// The window is measured once, when this module is first loaded, less twice the medium spacing.
const WALL_WIDTH = Dimensions.get('window').width - 24;

/** A quick reply, or a text of at most 30 code units, is drawn as the compact note. */
export function isCompactWhisper(content: string, isQuickReply: boolean): boolean {
  return isQuickReply || content.length <= 30;
}

/** The note's width by its length in UTF-16 code units; a quick reply always takes the narrowest band. */
export function whisperWidth(content: string, isQuickReply: boolean, wall: number = WALL_WIDTH): number {
  const n = content.length;
  if (isQuickReply || n <= 15) return Math.min(0.42 * wall, 160);
  if (n <= 30) return Math.min(0.52 * wall, 200);
  if (n <= 60) return Math.min(0.65 * wall, 250);
  if (n <= 100) return Math.min(0.8 * wall, 300);
  return wall - 16;
}
