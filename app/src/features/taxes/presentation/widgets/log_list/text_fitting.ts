/** A text that shrinks to fit its box, as `FitText` draws it. */
export interface FittedText {
  readonly box: HTMLElement;
  /** Font sizes in pixels before `scale`: it starts at `largest` and shrinks a pixel at a time. */
  readonly largest: number;
  readonly smallest: number;
  readonly lines: number;
  /** The factor a larger text setting put on both sizes; it outlives a change of the text. */
  readonly scale: { current: number };
  /** The size the last fit chose; null before the first fit. */
  fitted: number | null;
  /** The box's size the last fit left, so the report of its own change is no reason to refit. */
  left: { width: number; height: number };
}

/**
 * Fits many texts at once, each the same way alone: from its largest size down a pixel at a time
 * while it overflows. Each step writes every text's size and then reads every text, so the
 * browser lays the page out once per step for all of them, not once per step for each.
 */
export function fitTogether(texts: readonly FittedText[], readFirst = true): void {
  const sizes = new Map<FittedText, number>();
  for (const text of texts) sizes.set(text, text.largest * text.scale.current);
  // Read all before writing any: a text the page already draws at its largest size is left as it
  // is, so a screen of texts that fit costs no layout beyond the browser's own.
  const redrawn = readFirst
    ? texts.filter((text) => !drawnAt(text.box, sizes.get(text) ?? 0))
    : texts;
  for (const text of redrawn) setFontSize(text.box, sizes.get(text) ?? 0);
  let shrinking = texts;
  while (shrinking.length > 0) {
    shrinking = shrinking.filter(
      (text) =>
        (sizes.get(text) ?? 0) > text.smallest * text.scale.current &&
        overflows(text.box, text.lines),
    );
    for (const text of shrinking) {
      const size = (sizes.get(text) ?? 0) - 1;
      sizes.set(text, size);
      setFontSize(text.box, size);
    }
  }
  for (const text of texts) {
    text.fitted = sizes.get(text) ?? null;
    text.left = { width: text.box.clientWidth, height: text.box.clientHeight };
  }
}

/**
 * Fits each watched text before it is first painted, and again whenever its box changes size: a
 * new width, or a larger text setting. The observer reports after the browser has laid out the
 * frame, all the boxes of a new screen together, so a screen of texts costs a few layouts.
 */
export interface TextFitter {
  watch(text: FittedText): void;
  unwatch(text: FittedText): void;
}

export function observingTextFitter(): TextFitter {
  const watched = new Map<Element, FittedText>();
  const observer = new ResizeObserver((entries) => {
    const due: FittedText[] = [];
    for (const { target } of entries) {
      const text = watched.get(target);
      if (text === undefined) continue;
      if (text.fitted !== null) {
        const { box, fitted, left } = text;
        if (box.clientWidth === left.width && box.clientHeight === left.height) continue;
        // The size declared on the element, not the drawn one: a browser that scales every text
        // as it draws it already scales the fitted size, and the fit measures what is drawn.
        const declared = parseFloat(box.style.fontSize);
        if (declared > 0 && Math.abs(declared - fitted) > 0.5) {
          text.scale.current *= declared / fitted;
        }
      }
      due.push(text);
    }
    fitTogether(due);
  });
  return {
    watch: (text) => {
      watched.set(text.box, text);
      observer.observe(text.box);
    },
    unwatch: (text) => {
      if (watched.get(text.box) !== text) return;
      watched.delete(text.box);
      observer.unobserve(text.box);
    },
  };
}

/**
 * Where nothing reports sizes (a test page), each text is fitted at once, alone. Nothing is laid
 * out there either, so its sizes are written without first reading how it is drawn.
 */
export function immediateTextFitter(): TextFitter {
  return {
    watch: (text) => {
      fitTogether([text], false);
    },
    unwatch: () => undefined,
  };
}

function drawnAt(box: HTMLElement, size: number): boolean {
  return [box, ...box.querySelectorAll("*")].every(
    (element) => Math.abs(parseFloat(getComputedStyle(element).fontSize) - size) < 0.01,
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
