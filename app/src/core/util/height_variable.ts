import { useLayoutEffect, type RefObject } from "react";
import { globalTimer } from "../platform/global_timer";

/**
 * While `active`, keeps the CSS variable `name` at the height of `ref`'s element, on the element
 * that `holder` picks for it, so that what floats along the bottom edge (toasts, the contact menu)
 * can stand above a bar drawn there. A larger text setting grows the bar, and the variable with it;
 * the variable is removed when the bar goes.
 *
 * A bar whose screen has just been covered by another has no height to report. That is written
 * in a task of its own: written while the covering screen is first drawn, a variable on the
 * document's root would have every element's style worked out again within that frame, which on
 * a slow phone holds the new screen's paint up by as long.
 */
export function useHeightVariable(
  ref: RefObject<HTMLElement | null>,
  name: string,
  holder: (element: HTMLElement) => HTMLElement,
  active = true,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || element === null) return;
    const target = holder(element);
    const write = () => {
      target.style.setProperty(name, `${String(element.offsetHeight)}px`);
    };
    let later: unknown;
    const measure = () => {
      globalTimer.clearTimeout(later);
      if (element.getClientRects().length > 0) write();
      else later = globalTimer.setTimeout(write, 0);
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      globalTimer.clearTimeout(later);
      observer?.disconnect();
      target.style.removeProperty(name);
    };
  }, [ref, name, holder, active]);
}
