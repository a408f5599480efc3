import { hashMagnitude } from './stringHash';

export interface NotePalette {
  background: string;
  border: string;
  text: string;
}

const LIGHT: readonly NotePalette[] = [
  { background: '#FFF9C4', border: '#F9A825', text: '#5D4037' },
  { background: '#FFCCBC', border: '#FF5722', text: '#4E342E' },
  { background: '#F8BBD9', border: '#E91E63', text: '#4A148C' },
  { background: '#C5CAE9', border: '#3F51B5', text: '#1A237E' },
  { background: '#C8E6C9', border: '#4CAF50', text: '#1B5E20' },
  { background: '#D1C4E9', border: '#673AB7', text: '#311B92' },
  { background: '#B2EBF2', border: '#00BCD4', text: '#006064' },
  { background: '#FFE0B2', border: '#FF9800', text: '#E65100' },
];

const DARK: readonly NotePalette[] = [
  { background: '#3E3A1F', border: '#F9A825', text: '#FFF9C4' },
  { background: '#3E2723', border: '#FF5722', text: '#FFCCBC' },
  { background: '#311B3D', border: '#E91E63', text: '#F8BBD9' },
  { background: '#1A237E', border: '#5C6BC0', text: '#C5CAE9' },
  { background: '#1B3E20', border: '#66BB6A', text: '#C8E6C9' },
  { background: '#2E1B4A', border: '#9575CD', text: '#D1C4E9' },
  { background: '#004D5B', border: '#4DD0E1', text: '#B2EBF2' },
  { background: '#3E2E1A', border: '#FFB74D', text: '#FFE0B2' },
];

export const NOTE_PALETTES = { light: LIGHT, dark: DARK } as const;

export interface NoteLook {
  paletteIndex: number;
  palette: NotePalette;
  /** Degrees, −5 to +5 in steps of 0.5. */
  rotate: number;
  translateX: number;
  translateY: number;
}

/** The look of the note at `index` of a board, from the hash of the capsule id followed by the index. */
export function noteLook(capsuleId: string, index: number, isDark: boolean): NoteLook {
  return lookOfMagnitude(hashMagnitude(`${capsuleId}${index}`), isDark);
}

/** The look for a hash magnitude a (0 to 2^31). */
export function lookOfMagnitude(a: number, isDark: boolean): NoteLook {
  const paletteIndex = a % 8;
  return {
    paletteIndex,
    palette: (isDark ? DARK : LIGHT)[paletteIndex],
    rotate: ((a % 21) - 10) * 0.5,
    translateX: (Math.floor(a / 16) % 11) - 5,
    translateY: (Math.floor(a / 256) % 7) - 3,
  };
}

/** The transform list in its order: the tilt first, so the moves follow the tilted axes. */
export function noteTransform(look: NoteLook) {
  return [{ rotate: `${look.rotate}deg` }, { translateX: look.translateX }, { translateY: look.translateY }];
}
