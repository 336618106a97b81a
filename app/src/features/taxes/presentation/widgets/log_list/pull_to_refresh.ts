import { useEffect, useRef, useState, type RefObject } from "react";

/** How far a pull must go before letting go refreshes, in pixels. */
export const PULL_TO_REFRESH_DISTANCE = 64;
/** Pulling moves the indicator this much slower than the finger, as a spring would. */
const PULL_RESISTANCE = 0.5;

/**
 * Pull-to-refresh on a scroll element, by touch: a downward drag that starts while the element
 * is scrolled to its top moves an indicator down instead of scrolling; letting go past
 * `PULL_TO_REFRESH_DISTANCE` calls `onRefresh`, and the indicator goes away at once, without
 * waiting for the answer. Returns how far the indicator is pulled now.
 */
export function usePullToRefresh(
  scrollElement: RefObject<HTMLElement | null>,
  onRefresh: (() => void) | undefined,
): number {
  const [pulled, setPulled] = useState(0);
  const latestOnRefresh = useRef(onRefresh);
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    const element = scrollElement.current;
    if (!enabled || element === null) return;
    let startY: number | null = null;
    let distance = 0;

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && element.scrollTop <= 0 && touch ? touch.clientY : null;
      distance = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      const dragged = touch.clientY - startY;
      if (dragged <= 0 || element.scrollTop > 0) {
        // Scrolling back up or through the list: that is no pull.
        if (distance > 0) setPulled(0);
        distance = 0;
        return;
      }
      // Not cancelable once the browser has started scrolling; then the pull is not ours.
      if (!event.cancelable) return;
      event.preventDefault();
      distance = dragged * PULL_RESISTANCE;
      setPulled(distance);
    };
    const onTouchEnd = () => {
      const refreshes = startY !== null && distance >= PULL_TO_REFRESH_DISTANCE;
      startY = null;
      distance = 0;
      setPulled(0);
      if (refreshes) latestOnRefresh.current?.();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Not passive: a pull at the top must keep the page from scrolling or reloading.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [scrollElement, enabled]);

  return pulled;
}
