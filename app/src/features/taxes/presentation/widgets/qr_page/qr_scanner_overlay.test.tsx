// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BorderPainter } from "./border_painter";
import { QRScannerOverlay } from "./qr_scanner_overlay";

// Unmounts what a test rendered, so that no overlay from an earlier test is still mounted when a
// later one resizes the window.
afterEach(cleanup);

/**
 * Sets the sizes before sending the event, so that a listener reading the window finds the new
 * ones.
 */
function resizeTo(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

/**
 * The window's width is an inline style with its unit, the drawing's a bare attribute, so "px" is
 * added to compare them alike. A missing element throws instead of passing as an empty width.
 */
const sizeOf = (element: Element | null) => {
  if (!(element instanceof HTMLElement || element instanceof SVGElement)) throw new Error("none");
  return element instanceof HTMLElement
    ? element.style.width
    : `${element.getAttribute("width") ?? ""}px`;
};

describe("QRScannerOverlay", () => {
  // The cases stand on both sides of 400: a width or a height below it gives 240, and 400 by 400
  // gives 330.
  it.each([
    { width: 390, height: 800, side: 240 },
    { width: 400, height: 400, side: 330 },
    { width: 800, height: 390, side: 240 },
    { width: 399, height: 1000, side: 240 },
  ])("opens a window of $side on a screen of $width by $height", ({ width, height, side }) => {
    resizeTo(width, height);
    const { container } = render(<QRScannerOverlay overlayColour="rgb(0 0 0 / 50%)" />);

    const window_ = container.querySelector(".qr-scanner-overlay__window");
    expect(sizeOf(window_)).toBe(`${String(side)}px`);
    // The corner marks are drawn on a square 25 larger than the window, for example 240 + 25 =
    // 265.
    expect(sizeOf(container.querySelector("svg"))).toBe(`${String(side + 25)}px`);
  });

  it("follows the screen when it turns, dimming around the window in the given colour", () => {
    resizeTo(800, 800);
    const { container } = render(<QRScannerOverlay overlayColour="rgb(0 0 0 / 50%)" />);
    const window_ = container.querySelector<HTMLElement>(".qr-scanner-overlay__window");

    // `act` lets React finish drawing before the styles are read. The element was found before the
    // turn, so it must be updated in place.
    act(() => {
      resizeTo(800, 390);
    });

    expect(window_?.style.width).toBe("240px");
    expect(window_?.style.boxShadow).toContain("rgb(0 0 0 / 50%)");
    expect(window_?.style.borderRadius).toBe("20px");
  });
});

describe("BorderPainter", () => {
  it("strokes the square inset 4 with radius 20, clipped to the four 60-wide corners", () => {
    const { container } = render(<BorderPainter side={265} />);

    const corners = [...container.querySelectorAll("defs rect")].map((rect) =>
      ["x", "y", "width", "height"].map((name) => Number(rect.getAttribute(name))),
    );
    // The far corners start at 265 − 60 = 205.
    expect(corners).toEqual([
      [0, 0, 60, 60],
      [205, 0, 60, 60],
      [0, 205, 60, 60],
      [205, 205, 60, 60],
    ]);
    // The child selector passes over the clip's own rects, which lie deeper, and finds the stroked
    // one, 265 − 2 × 4 = 257 wide.
    const stroke = container.querySelector("svg > rect");
    const clipId = container.querySelector("defs > *")?.id ?? "";
    expect(clipId).toMatch(/^[A-Za-z0-9-]+$/);
    expect(
      Object.fromEntries(
        ["x", "y", "width", "height", "rx", "fill", "stroke", "stroke-width", "clip-path"].map(
          (name) => [name, stroke?.getAttribute(name)],
        ),
      ),
    ).toEqual({
      x: "4",
      y: "4",
      width: "257",
      height: "257",
      rx: "20",
      fill: "none",
      stroke: "var(--scanner-mark)",
      "stroke-width": "4",
      "clip-path": `url(#${clipId})`,
    });
  });
});
