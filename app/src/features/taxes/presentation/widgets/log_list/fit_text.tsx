import "./fit_text.css";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import {
  immediateTextFitter,
  observingTextFitter,
  type FittedText,
  type TextFitter,
} from "./text_fitting";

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
 * fitted before it is first painted and again whenever its box changes size: a new width, or a
 * larger text setting. A setting that puts a size of its own on the element (in place of the
 * fitted one) scales `largest` and `smallest` alike, for as long as the element lives.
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
    const fitting: FittedText = {
      box,
      largest,
      smallest,
      lines,
      scale,
      fitted: null,
      left: { width: -1, height: -1 },
    };
    const fitter = sharedFitter();
    fitter.watch(fitting);
    return () => {
      fitter.unwatch(fitting);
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

let fitter: TextFitter | null = null;

/** One fitter for every text on the page, so that a new screen's texts are fitted together. */
function sharedFitter(): TextFitter {
  fitter ??= typeof ResizeObserver === "undefined" ? immediateTextFitter() : observingTextFitter();
  return fitter;
}
