import { useEffect } from "react";

/** Marked when the prefetch starts, so a measurement can tell the home screen's own code apart. */
export const SCANNER_PREFETCH_MARK = "scanner-prefetch";

/**
 * Once the first screen has been painted and the page is idle, runs `prefetch`: the scanners'
 * code and reader are then at hand when the user taps a scanner, without weighing on the first
 * paint. A failed prefetch costs nothing: the scanner fetches again when it opens.
 */
export function useIdlePrefetch(prefetch: () => Promise<unknown>): void {
  useEffect(() => {
    let cancelled = false;
    const start = () => {
      if (cancelled) return;
      performance.mark(SCANNER_PREFETCH_MARK);
      prefetch().catch(() => undefined);
    };
    // After the next paint: a frame, then the first idle moment (or a short wait without one).
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(start, { timeout: 2000 });
      else setTimeout(start, 200);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [prefetch]);
}
