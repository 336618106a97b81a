// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHeightVariable } from "./height_variable";

const NAME = "--bar-height";

/** The one ResizeObserver the hook makes, told of size changes by hand. */
let resized: (() => void) | undefined;

/**
 * Keeps only the callback. A browser's observer also reports once soon after `observe`; this one
 * stays silent, so the first value a test sees comes from the hook's own measurement.
 */
class HandResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe(): void {}
  disconnect(): void {}
}

/** A bar of `height` pixels while `drawn`; a hidden screen draws none of it. */
const bar = { height: 48, drawn: true };

function Bar() {
  const ref = useRef<HTMLDivElement>(null);
  useHeightVariable(ref, NAME, () => document.documentElement);
  return (
    <div
      ref={(element) => {
        // React attaches the div's ref before it runs the layout effect of `Bar`, so the hook
        // finds the element here; were `ref.current` left null, the hook would return without
        // writing anything.
        ref.current = element;
        if (element === null) return;
        // jsdom does no layout and reports no size. The getter reads `bar` at each call, so a test
        // can change the height without rendering again.
        Object.defineProperty(element, "offsetHeight", { get: () => (bar.drawn ? bar.height : 0) });
        // The hook takes an empty list of rectangles to mean that the bar is not drawn, and then
        // puts off its write.
        element.getClientRects = () =>
          (bar.drawn ? [new DOMRect(0, 0, 360, bar.height)] : []) as unknown as DOMRectList;
      }}
    />
  );
}

/**
 * Gives an empty string when the variable is not set, which differs from a bar reported as "0px".
 */
const variable = () => document.documentElement.style.getPropertyValue(NAME);

beforeEach(() => {
  vi.useFakeTimers();
  // Has to be in place before rendering, because the hook looks up `ResizeObserver` when its
  // effect runs.
  vi.stubGlobal("ResizeObserver", HandResizeObserver);
  // `bar` is shared and changed by the tests, so each one starts again from a drawn bar of 48
  // pixels.
  Object.assign(bar, { height: 48, drawn: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the height variable of a bar", () => {
  it("follows the bar's height at once while the bar is drawn, and goes with the bar", () => {
    const { unmount } = render(<Bar />);
    expect(variable()).toBe("48px");

    bar.height = 60;
    resized?.();
    expect(variable()).toBe("60px");

    unmount();
    expect(variable()).toBe("");
  });

  it("drops to nothing in a task of its own once the bar's screen is covered", () => {
    render(<Bar />);

    bar.drawn = false;
    resized?.();
    // Not while the covering screen is drawn: every element's style would be worked out again.
    expect(variable()).toBe("48px");
    // Runs the zero-delay write, which reads the height only now and finds 0.
    vi.runAllTimers();
    expect(variable()).toBe("0px");
  });

  it("keeps the bar's height when the bar is drawn again before that task", () => {
    render(<Bar />);

    bar.drawn = false;
    resized?.();
    bar.drawn = true;
    // Measuring again cancels the waiting write and sets 48px at once, so no "0px" is left to come
    // from the timer.
    resized?.();
    vi.runAllTimers();
    expect(variable()).toBe("48px");
  });
});
