import { measureElement, type Virtualizer } from "@tanstack/react-virtual";
import { startTransition, useEffect, useLayoutEffect, useState, type RefObject } from "react";

/**
 * How far a new list has come. It is first drawn without rows (`"closed"`), with the screen
 * around it; then its first rows are built, for a box as tall as the screen, before the browser
 * has laid the list out (`"unplaced"`); it takes its box once the browser's own layout of a frame
 * has been reported (`"placed"`), and only after that are the rows around the visible ones built
 * (`"widened"`). Each step is a render of its own, in slices the browser may paint and answer
 * taps between, so that no task of a long list's opening builds and lays out everything at once.
 */
export type ListStage = "closed" | "unplaced" | "placed" | "widened";

/**
 * The virtualizer reads sizes and scroll offsets as soon as it holds its box: each read would
 * lay out the whole new screen inside the task that builds it. So the list keeps its box from the
 * virtualizer until a frame has been laid out. Where nothing reports layouts (a test page), the
 * list is complete at once.
 */
export function useListStage(box: RefObject<HTMLElement | null>): ListStage {
  const [stage, setStage] = useState<ListStage>(() =>
    typeof ResizeObserver === "undefined" ? "widened" : "closed",
  );
  // Watched once the first rows are in the page: the box is first reported by the frame that
  // draws them, and only then does the virtualizer take it, in a task of its own. Watched from
  // the first stage, the box would be reported by the frame without rows, and the rows would be
  // built and laid out in the same task as the virtualizer's first reads of the box.
  const waitingForLayout = stage === "unplaced";
  useLayoutEffect(() => {
    const element = box.current;
    if (!waitingForLayout || element === null) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      startTransition(() => {
        setStage((now) => (now === "widened" ? now : "placed"));
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [box, waitingForLayout]);
  useEffect(() => {
    if (stage !== "closed" && stage !== "placed") return;
    startTransition(() => {
      setStage((now) => (now === "closed" ? "unplaced" : now === "placed" ? "widened" : now));
    });
  }, [stage]);
  return stage;
}

interface Rect {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size, read when this module is loaded (ahead of the screens that use it) and
 * again only after it has changed: read while a new screen is being built, it would lay that
 * whole screen out there and then.
 */
let windowRect: Rect | null = null;

function readWindowRect(): Rect {
  if (windowRect === null) {
    windowRect = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener(
      "resize",
      () => {
        windowRect = null;
      },
      { once: true },
    );
  }
  return windowRect;
}

if (typeof window !== "undefined" && typeof ResizeObserver !== "undefined") readWindowRect();

/** The box the first rows are built for, before it has been laid out. */
export function screenRect(): Rect {
  return typeof ResizeObserver === "undefined" ? { width: 0, height: 0 } : readWindowRect();
}

/**
 * A row's height as the resize observer reports it, once the browser has laid the row out. A
 * row just built has the one measured before at its place, or the estimate, read from nothing on
 * the page: the rows stand in the page's flow, so an estimate moves none of them, and reading the
 * row there and then would lay out the page inside the task that builds it.
 */
export function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry !== undefined || typeof ResizeObserver === "undefined") {
    return measureElement(element, entry, instance);
  }
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * The scroller's box as the resize observer reports it, once the browser has laid it out; until
 * then the virtualizer keeps the box it was given first. Read at the moment the list takes its
 * box, as the virtualizer's own observer does, it would lay out the page inside that task. Where
 * nothing reports layouts (a test page), it is read at once.
 */
export function observeBoxAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null) return undefined;
  const read = () => {
    report({ width: element.clientWidth, height: element.clientHeight });
  };
  if (typeof ResizeObserver === "undefined") {
    read();
    return undefined;
  }
  const observer = new ResizeObserver(read);
  observer.observe(element, { box: "content-box" });
  return () => {
    observer.disconnect();
  };
}
