import { useLayoutEffect, type RefObject } from "react";

/**
 * While `active`, keeps the CSS variable `name` at the height of `ref`'s element, on the element
 * that `holder` picks for it, so that what floats along the bottom edge (toasts, the contact menu)
 * can stand above a bar drawn there. A larger text setting grows the bar, and the variable with it;
 * the variable is removed when the bar goes.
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
    const measure = () => {
      target.style.setProperty(name, `${String(element.offsetHeight)}px`);
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      target.style.removeProperty(name);
    };
  }, [ref, name, holder, active]);
}
