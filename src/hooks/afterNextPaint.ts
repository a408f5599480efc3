/** How long work waits for a frame that does not come (a page in the background draws none). */
export const NO_FRAME_WAIT_MS = 250;

/**
 * Runs `work` once the frame being made now is on screen: in a task of its own
 * after the next animation frame, so nothing it does lands in that frame. Where
 * no frame comes, it runs after NO_FRAME_WAIT_MS. Answers a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, NO_FRAME_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== null) clearTimeout(timer);
  };
}
