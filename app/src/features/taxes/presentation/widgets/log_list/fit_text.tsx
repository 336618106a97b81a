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
 * setting. A setting that puts a size of its own on the element (in place of the fitted one)
 * scales `largest` and `smallest` alike, for as long as the element lives.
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
  // The text setting's factor outlives a change of the text: a new total keeps its size.
  const scale = useRef(1);

  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    let fitted = largest;
    // The box's size the last fit left, so the report of its own change is no reason to refit.
    let left = { width: -1, height: -1 };
    const fit = () => {
      let size = largest * scale.current;
      setFontSize(box, size);
      while (size > smallest * scale.current && overflows(box, lines)) {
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
      // The size declared on the element, not the drawn one: a browser that scales every text as
      // it draws it already scales the fitted size, and the fit measures what is drawn.
      const declared = parseFloat(box.style.fontSize);
      if (declared > 0 && Math.abs(declared - fitted) > 0.5) scale.current *= declared / fitted;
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
