/**
 * Lays out what was just put on screen, at once rather than at the next
 * frame. A native view tree is laid out by the host on its own thread, so
 * there is nothing to do here.
 */
export function layOutNow(): void {}
