/*
 * Checks in a real browser how the success check is drawn, with and without reduced motion. Each
 * test opens a tab with its motion preference and reads the computed styles of the ring and the
 * mark, where a dash offset of 0 means fully drawn.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useTestPage } from "./support/test_page_session";

const testPageModule = fileURLToPath(
  new URL("../app/src/core/widgets/testing/success_check_test_page.tsx", import.meta.url),
);

const testPage = useTestPage(testPageModule, "mountSuccessCheckTestPage");

/**
 * Sets the preference on the fresh tab and returns once the mark is visible, so `strokes` finds
 * its elements.
 */
async function openTestPage(reducedMotion: "reduce" | "no-preference"): Promise<Page> {
  const tab = await testPage.openTab((fresh) => fresh.emulateMedia({ reducedMotion }));
  await tab.locator(".success-check__mark").waitFor();
  return tab;
}

/** How much of each stroke is still undrawn, and whether it is animated. */
async function strokes(tab: Page) {
  return tab.evaluate(() =>
    [".success-check__ring", ".success-check__mark"].map((selector) => {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`no ${selector}`);
      const style = getComputedStyle(element);
      // The computed offset is a length such as "12px", which `parseFloat` reads as 12.
      return { undrawn: parseFloat(style.strokeDashoffset), animation: style.animationName };
    }),
  );
}

describe("SuccessCheck", () => {
  it("shows the finished check at once when the user asks for less motion", async () => {
    const tab = await openTestPage("reduce");

    // Read once, without waiting, because the finished state must be there from the start.
    expect(await strokes(tab)).toEqual([
      { undrawn: 0, animation: "none" },
      { undrawn: 0, animation: "none" },
    ]);
  });

  it("draws the ring and then the mark, and ends fully drawn", async () => {
    const tab = await openTestPage("no-preference");

    const atStart = await strokes(tab);
    expect(atStart.map((stroke) => stroke.animation)).toEqual([
      "success-check-draw",
      "success-check-draw",
    ]);
    // Index 1 is the mark, following the selector order in `strokes`. It must be read soon after
    // opening, since a finished animation leaves 0 here.
    expect(atStart[1]?.undrawn).toBeGreaterThan(0);

    await tab.waitForFunction(() =>
      Array.from(document.querySelectorAll(".success-check svg > *")).every(
        (element: Element) => parseFloat(getComputedStyle(element).strokeDashoffset) === 0,
      ),
    );
    const box = await tab.locator(".success-check__picture").boundingBox();
    expect(box).toMatchObject({ width: 160, height: 160 });
  });
});
