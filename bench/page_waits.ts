/**
 * Waits on a page without Playwright's selector engine: its script, injected into the page on a
 * locator's first use, takes the page's main thread for tens of milliseconds at 6× while it is
 * compiled, a task no phone runs and that a trace of the page's start would count as the app's.
 */
import type { Page } from "playwright-core";

const POLL_MS = 50;

/** Resolves once `expression`, evaluated in the page, is true; fails after `timeoutMs`. */
export async function untilInPage(
  page: Page,
  expression: string,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > deadline) throw new Error(`The page never got to: ${expression}`);
    await page.waitForTimeout(POLL_MS);
  }
}

/** Resolves once the page shows a heading whose text is `text`. */
export function untilHeading(page: Page, text: string, timeoutMs: number): Promise<void> {
  const wanted = JSON.stringify(text);
  return untilInPage(
    page,
    `Array.from(document.querySelectorAll("h1, h2, [role=heading]")).some((heading) => heading.textContent.trim() === ${wanted})`,
    timeoutMs,
  );
}

/** Resolves once the page has made the performance mark `name`. */
export function untilMarked(page: Page, name: string, timeoutMs: number): Promise<void> {
  return untilInPage(
    page,
    `performance.getEntriesByName(${JSON.stringify(name)}).length > 0`,
    timeoutMs,
  );
}
