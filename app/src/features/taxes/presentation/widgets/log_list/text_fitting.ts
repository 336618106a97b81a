/** A text that shrinks to fit its box, as `FitText` draws it. */
export interface FittedText {
  readonly box: HTMLElement;
  /** Font sizes in pixels before `scale`: the largest that fits, a pixel at a time, wins. */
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
 * Where one text's search for its size stands: its sizes are `largest` less a whole number of
 * pixels, down to `smallest`; at `tooLarge` pixels less it overflows, at `fits` it fits (or is
 * the smallest, which must do). `trying` is the number of pixels less it is drawn at now.
 */
interface SizeSearch {
  readonly text: FittedText;
  readonly largest: number;
  readonly smallest: number;
  tooLarge: number;
  fits: number;
  trying: number;
}

const sizeAt = (search: SizeSearch, less: number) =>
  Math.max(search.largest - less, search.smallest);

function drawTrying(search: SizeSearch, less: number): void {
  search.trying = less;
  setFontSize(search.text.box, sizeAt(search, less));
}

/**
 * Fits many texts at once, each the same way alone: the largest size, a pixel at a time from
 * its largest down to its smallest, at which it does not overflow. The range is halved between
 * a size that overflows and one that fits, so a text is laid out a handful of times whatever its
 * length and its range of sizes. Each step writes every text's size and then reads every text,
 * so the browser lays the page out once per step for all of them.
 */
export function fitTogether(texts: readonly FittedText[], readFirst = true): void {
  const searches = texts.map((text): SizeSearch => {
    const largest = text.largest * text.scale.current;
    const smallest = text.smallest * text.scale.current;
    return {
      text,
      largest,
      smallest,
      tooLarge: -1,
      fits: Math.ceil(largest - smallest),
      trying: 0,
    };
  });
  // Read all before writing any: a text the page already draws at its largest size is left as it
  // is, so a screen of texts that fit costs no layout beyond the browser's own.
  const redrawn = readFirst
    ? searches.filter(({ text, largest }) => !drawnAt(text.box, largest))
    : searches;
  for (const search of redrawn) drawTrying(search, 0);
  let searching = searches.filter((search) => search.fits > 0);
  while (searching.length > 0) {
    for (const search of searching) {
      if (overflows(search.text.box, search.text.lines)) search.tooLarge = search.trying;
      else search.fits = search.trying;
    }
    searching = searching.filter((search) => search.fits - search.tooLarge > 1);
    for (const search of searching) {
      drawTrying(search, Math.floor((search.tooLarge + search.fits) / 2));
    }
  }
  for (const search of searches) {
    // The last size tried overflowed: the one that fits was tried before it, or is the smallest.
    if (search.trying !== search.fits) drawTrying(search, search.fits);
  }
  for (const search of searches) {
    const { text } = search;
    text.fitted = sizeAt(search, search.trying);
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
