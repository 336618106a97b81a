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
 * fitted when drawn and again when its box changes width; the size is set on the element itself,
 * so fitting costs no extra render.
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
    // The first report is of the width just fitted.
    let width: number | null = null;
    const fit = () => {
      let size = largest;
      box.style.fontSize = `${String(size)}px`;
      while (size > smallest && overflows(box, lines)) {
        size -= 1;
        box.style.fontSize = `${String(size)}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const changed = entries[0]?.contentRect.width;
      if (changed === undefined || changed === width) return;
      const first = width === null;
      width = changed;
      if (!first) fit();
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
