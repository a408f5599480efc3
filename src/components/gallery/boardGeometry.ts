/** Day-board geometry from the window width (density-independent pixels). */

export const NOTE_GAP = 8;
const COLUMNS = 3;
const MIN_BOARD_HEIGHT = 150;

export interface BoardGeometry {
  innerWidth: number;
  noteWidth: number;
}

/**
 * The board's inner width is the window less the screen's, the timeline's and
 * the board's own insets and borders (80 in all); three notes and two gaps fit in it.
 */
export function boardGeometry(windowWidth: number): BoardGeometry {
  const innerWidth = windowWidth - 80;
  return { innerWidth, noteWidth: Math.max(0, Math.floor((innerWidth - 20) / COLUMNS)) };
}

export function notePosition(index: number, noteWidth: number): { x: number; y: number } {
  const step = noteWidth + NOTE_GAP;
  return { x: (index % COLUMNS) * step, y: Math.floor(index / COLUMNS) * step };
}

export function boardHeight(noteCount: number, noteWidth: number): number {
  return Math.max(Math.ceil(noteCount / COLUMNS) * (noteWidth + NOTE_GAP) + 20, MIN_BOARD_HEIGHT);
}

export type NoteSizeName = 'small' | 'medium' | 'large';

export interface NoteSizing {
  width: number;
  height: number;
  title: number;
  message: number;
  padding: number;
}

const PRESETS: Record<NoteSizeName, NoteSizing> = {
  small: { width: 90, height: 90, title: 11, message: 9, padding: 8 },
  medium: { width: 110, height: 110, title: 13, message: 11, padding: 12 },
  large: { width: 140, height: 130, title: 15, message: 13, padding: 12 },
};

/** Halves go up; the products here are never negative. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A note's size and type sizes: scaled from a medium note when a size in points is given, else a preset. */
export function noteSizing(size: NoteSizeName = 'medium', noteSize?: number): NoteSizing {
  if (noteSize === undefined) return PRESETS[size] ?? PRESETS.medium;
  const s = noteSize / 110;
  return {
    width: noteSize,
    height: noteSize,
    title: Math.max(11, roundHalfUp(13 * s)),
    message: Math.max(9, roundHalfUp(11 * s)),
    padding: Math.max(8, roundHalfUp(12 * s)),
  };
}
