/** The largest a stationery picture is kept: a portrait phone screen. */
export const STATIONERY_MAX_WIDTH = 1080;
export const STATIONERY_MAX_HEIGHT = 1920;
export const STATIONERY_JPEG_QUALITY = 0.8;

/**
 * The size a picture is scaled to so it fits within the box, proportions
 * kept; a picture already inside the box keeps its size (it is never enlarged).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = STATIONERY_MAX_WIDTH,
  maxHeight = STATIONERY_MAX_HEIGHT,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}
