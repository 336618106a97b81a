import { measureElement, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useState, type RefObject } from "react";

/**
 * A new list is built before the browser has laid it out, and the virtualizer reads sizes and
 * scroll offsets as soon as it holds its box: each read would lay out the whole new screen inside
 * the task that builds it. So the list keeps its box from the virtualizer until the browser's own
 * layout of the frame has been reported, and builds its first rows for a box as tall as the
 * screen, which the list never exceeds. Where nothing reports layouts (a test page), the box is
 * handed over at once.
 */
export function useLaidOut(box: RefObject<HTMLElement | null>): boolean {
  const [laidOut, setLaidOut] = useState(() => typeof ResizeObserver === "undefined");
  useLayoutEffect(() => {
    const element = box.current;
    if (laidOut || element === null) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [box, laidOut]);
  return laidOut;
}

/** The box the first rows are built for, before it has been laid out. */
export function screenRect(): { width: number; height: number } {
  return typeof ResizeObserver === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A row's height: until the list holds its box, the one measured before or the estimate, read
 * from nothing on the page; the rows stand in the page's flow, so an estimate moves none of
 * them. Once it holds the box the observer's reports and the rows themselves are measured.
 */
export function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (instance.scrollElement !== null || entry !== undefined) {
    return measureElement(element, entry, instance);
  }
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}
