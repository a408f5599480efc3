export const SCROLL_EVENT_INTERVAL_MS = 100;
export const LOAD_MORE_DISTANCE = 200;

export interface ScrollMetrics {
  contentHeight: number;
  visibleHeight: number;
  offset: number;
}

/** Whether the end of the content is within the load-more distance of the end of the visible area. */
export function nearEnd({ contentHeight, visibleHeight, offset }: ScrollMetrics, distance = LOAD_MORE_DISTANCE): boolean {
  return contentHeight - visibleHeight - offset < distance;
}

/**
 * Passes on at most one scroll event per interval: the first at once, and
 * the latest of those that came meanwhile when the interval ends, so the
 * place where a burst stopped is always looked at.
 */
export function throttleScroll(handle: (metrics: ScrollMetrics) => void, intervalMs = SCROLL_EVENT_INTERVAL_MS) {
  let lastAt = -Infinity;
  let pending: ScrollMetrics | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (!pending) return;
    const metrics = pending;
    pending = null;
    lastAt = Date.now();
    handle(metrics);
  };
  return {
    onScroll(metrics: ScrollMetrics) {
      const now = Date.now();
      if (now - lastAt >= intervalMs && timer === null) {
        lastAt = now;
        handle(metrics);
        return;
      }
      pending = metrics;
      if (timer === null) timer = setTimeout(flush, Math.max(0, intervalMs - (now - lastAt)));
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
