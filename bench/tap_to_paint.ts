/**
 * From a tap on a button to the frame that first shows what it opens, on the page's own clock,
 * so that no figure carries the round trip to the benchmark.
 */
import type { Page } from "playwright-core";

/** Marked in the page just before the tap and once the frame is drawn, for a trace's window. */
export const TAP_MARK = "bench:tap";
export const PAINTED_MARK = "bench:painted";

/** What the tap waits for: an element matching `selector`, with exactly `text` when given. */
export interface Shown {
  readonly selector: string;
  readonly text?: string;
}

/**
 * Taps the button whose text or label is `button` and resolves with the milliseconds from just
 * before the tap until the frame in which `shown` first holds has been drawn: the task after that
 * frame's animation callbacks runs once the frame is rendered.
 */
export async function tapUntilPainted(page: Page, button: string, shown: Shown): Promise<number> {
  // The TypeScript runner names inner functions with a helper of its own; the page lacks it.
  await page.evaluate("window.__name ??= (f) => f");
  return page.evaluate(
    ({ button, shown, marks }) =>
      new Promise<number>((resolve, reject) => {
        const holds = () =>
          Array.from(document.querySelectorAll(shown.selector)).some(
            (element) => shown.text === undefined || element.textContent.trim() === shown.text,
          );
        const target = Array.from(document.querySelectorAll("button")).find(
          (element) => element.textContent.trim() === button || element.ariaLabel === button,
        );
        if (target === undefined) {
          reject(new Error(`No button ${button}`));
          return;
        }
        const start = performance.now();
        const afterPaint = () => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark(marks.painted);
              resolve(performance.now() - start);
            };
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(() => {
          if (!holds()) return;
          observer.disconnect();
          afterPaint();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        performance.mark(marks.tap);
        target.click();
        if (holds()) {
          observer.disconnect();
          afterPaint();
        }
      }),
    { button, shown, marks: { tap: TAP_MARK, painted: PAINTED_MARK } },
  );
}
