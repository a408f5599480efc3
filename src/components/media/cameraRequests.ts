import type { CameraCapture } from './CameraScreen';

/**
 * Hands a capture from the `Camera` route back to the screen that opened it.
 * Route params must stay plain values, so the opener leaves its handler here
 * under an id and passes the id; the camera delivers to it once.
 */
const handlers = new Map<string, (capture: CameraCapture) => void>();
let next = 0;

export function leaveCaptureHandler(handler: (capture: CameraCapture) => void): string {
  next += 1;
  const id = `camera-${next}`;
  handlers.set(id, handler);
  return id;
}

/** Delivers to the handler of `id`, which is then forgotten; false when there is none. */
export function deliverCapture(id: string | undefined, capture: CameraCapture): boolean {
  const handler = id ? handlers.get(id) : undefined;
  if (!id || !handler) return false;
  handlers.delete(id);
  handler(capture);
  return true;
}

export function dropCaptureHandler(id: string | undefined): void {
  if (id) handlers.delete(id);
}
