// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { fitTogether, type FittedText } from "./text_fitting";

/**
 * A one-line text whose drawn width grows with its font size, as a browser lays it out: it fits
 * at `fitsUpTo` pixels and below. Every look at its overflow is a layout of the page.
 */
function textBox(fitsUpTo: number) {
  const box = document.createElement("span");
  const layouts = { count: 0 };
  Object.defineProperty(box, "clientWidth", { get: () => 100 });
  Object.defineProperty(box, "clientHeight", { get: () => 20 });
  Object.defineProperty(box, "scrollWidth", {
    get: () => {
      layouts.count += 1;
      return parseFloat(box.style.fontSize) <= fitsUpTo ? 100 : 101;
    },
  });
  return { box, layouts };
}

function fitted(box: HTMLElement, largest: number, smallest: number, scale = 1): FittedText {
  return {
    box,
    largest,
    smallest,
    lines: 1,
    scale: { current: scale },
    fitted: null,
    left: { width: -1, height: -1 },
  };
}

/** The size a pixel-at-a-time shrink settles on: the largest step that fits, else the smallest. */
function shrunkBySteps(largest: number, smallest: number, fitsUpTo: number): number {
  for (let size = largest; size > smallest; size -= 1) if (size <= fitsUpTo) return size;
  return smallest;
}

describe("fitTogether", () => {
  it.each([
    { largest: 16, smallest: 12, scale: 1 },
    { largest: 12, smallest: 8, scale: 1.25 },
    { largest: 36, smallest: 12, scale: 1 },
    { largest: 13, smallest: 13, scale: 1 },
  ])(
    "from $largest to $smallest px at ×$scale takes the largest step that fits, wherever that is",
    ({ largest, smallest, scale }) => {
      const top = largest * scale + 2;
      for (let fitsUpTo = 0; fitsUpTo <= top; fitsUpTo += 0.5) {
        const { box } = textBox(fitsUpTo);
        const text = fitted(box, largest, smallest, scale);

        fitTogether([text], false);

        const size = shrunkBySteps(largest * scale, smallest * scale, fitsUpTo);
        expect({ fitsUpTo, size: text.fitted }).toStrictEqual({ fitsUpTo, size });
        expect(parseFloat(box.style.fontSize)).toBe(size);
      }
    },
  );

  it.each([0, 11.5, 20, 35])(
    "lays a text of 36 to 12 px out a handful of times whatever it fits at (%s px)",
    (fitsUpTo) => {
      const { box, layouts } = textBox(fitsUpTo);

      fitTogether([fitted(box, 36, 12)], false);

      // One look at its largest size, then the 24 steps below it halved.
      expect(layouts.count).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(25)));
    },
  );

  it("fits several texts at once, each as it would be alone", () => {
    const boxes = [textBox(9), textBox(14.5), textBox(40)];

    const texts = boxes.map(({ box }) => fitted(box, 16, 8));
    fitTogether(texts, false);

    expect(texts.map((text) => text.fitted)).toStrictEqual([9, 14, 16]);
  });
});
