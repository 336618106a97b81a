import "./fit_text.css";
import { useLayoutEffect, useRef, type ReactNode } from "react";

export interface FitTextProps {
  /** Font sizes in pixels: it starts at `largest` and shrinks by a pixel to `smallest`. */
  readonly largest: number;
  readonly smallest: number;
  /** Lines it may take; what still does not fit at `smallest` is cut with an ellipsis. */
  readonly lines: number;
  readonly className?: string;
  /** What it holds changes: the text to fit again. */
  readonly text: string;
  readonly children?: ReactNode;
  readonly id?: string;
  readonly dir?: string;
}

/**
 * Text that shrinks to fit its box in so many lines, as a phone's auto-sizing text does. It is
 * fitted when drawn and again whenever its box changes size: a new width, or a larger text
 * setting that made the fitted size grow. Such a setting scales `largest` and `smallest` alike.
 * The size is set on the element itself and on what it holds, so fitting costs no extra render.
 */
export function FitText({
  largest,
  smallest,
  lines,
  className,
  text,
  children,
  id,
  dir,
}: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    let scale = 1;
    let fitted = largest;
    // The box's size the last fit left, so the report of its own change is no reason to refit.
    let left = { width: -1, height: -1 };
    const fit = () => {
      let size = largest * scale;
      setFontSize(box, size);
      while (size > smallest * scale && overflows(box, lines)) {
        size -= 1;
        setFontSize(box, size);
      }
      fitted = size;
      left = { width: box.clientWidth, height: box.clientHeight };
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === left.width && box.clientHeight === left.height) return;
      const shown = parseFloat(getComputedStyle(box).fontSize);
      if (shown > 0 && Math.abs(shown - fitted) > 0.5) scale *= shown / fitted;
      fit();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, [largest, smallest, lines, text]);

  return (
    <span
      ref={element}
      id={id}
      dir={dir}
      className={`fit-text ${lines === 1 ? "fit-text--one-line" : "fit-text--lines"} ${className ?? ""}`}
      style={lines === 1 ? undefined : { WebkitLineClamp: lines }}
    >
      {children ?? text}
    </span>
  );
}

function overflows(box: HTMLElement, lines: number): boolean {
  if (lines === 1) return box.scrollWidth > box.clientWidth;
  return box.scrollHeight > box.clientHeight + 1;
}

/**
 * Sizes the box and everything in it as one text. A size set on the page with priority (as a
 * larger text setting may do) keeps its priority, so the fitted size is the one drawn.
 */
function setFontSize(box: HTMLElement, size: number): void {
  for (const element of [box, ...box.querySelectorAll<HTMLElement>("*")]) {
    const priority = element.style.getPropertyPriority("font-size");
    element.style.setProperty("font-size", `${String(size)}px`, priority);
  }
}
