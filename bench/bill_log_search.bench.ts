/**
 * The bill log's search over a long log, in headless Chromium at a phone's size, on the demo
 * build served by the sandbox, at this machine's speed and on a CPU six times slower (`.6x`):
 *
 * - `billLog.search.50000`: from one keystroke in the search field to the frame that shows the
 *   rows of what is now typed, over 50 000 stored records: the median of every keystroke of a
 *   shop's name typed in letter by letter at a quick typist's pace and taken out again, in three
 *   fresh pages;
 * - `billLog.search.50000.slowest`: the slowest of those keystrokes;
 * - `billLog.searchOpen.50000`: from the tap on the search icon to the field painted.
 *
 * Exits non-zero when a figure misses its bar.
 */
import type { Page } from "playwright-core";
import { searchText } from "../app/src/core/util/search_text";
import { checkedBillLog } from "../app/src/features/taxes/data/repositories/checked_bill_log";
import { serveDemoApp } from "./built_app";
import { median } from "./figures";
import { openStoredLog } from "./stored_log_opened";
import { mixedBillLog } from "./mixed_bill_log";
import { CPU_RATES, Figures, launchAtRate, type CpuRate } from "./phone_speed";
import { tapUntilPainted } from "./tap_to_paint";

const SIZE = 50000;
const RUNS = 3;
/** Typed one letter at a time, then taken out again: every keystroke is timed. */
const TYPED = "مجوهرات الذهبي 12";
const SEARCH_BUTTON = "بحث";
const FIELD = ".log-search__input";
const TIMEOUT_MS = 60_000;
/** A person looks at the field before typing, and the log's saves and sorts end meanwhile. */
const PERSON_PACE_MS = 1000;
/** Between two keystrokes: a quick typist's eight letters a second. */
const KEYSTROKE_PACE_MS = 125;
/** One frame at this machine's speed: a keystroke's rows are on the next one. */
const BARS: Record<string, number> = {
  "billLog.search.50000": 16,
};

const printed = new Figures("bill_log_search");
const log = mixedBillLog(SIZE);
/** The names of the records the log lists, as the search compares them. */
const names = checkedBillLog(log.bills, log.jewelry).map((record) =>
  searchText(record.facilityName ?? ""),
);

/** The field's text after each keystroke, and how many rows it leaves. */
const keystrokes = (() => {
  const texts: string[] = [];
  for (let length = 1; length <= TYPED.length; length++) texts.push(TYPED.slice(0, length));
  for (let length = TYPED.length - 1; length >= 0; length--) texts.push(TYPED.slice(0, length));
  return texts.map((text) => {
    const wanted = searchText(text);
    return { text, rows: names.filter((name) => name.includes(wanted)).length };
  });
})();

/**
 * Puts `text` in the field as a keystroke does and resolves with the milliseconds from just
 * before it until the frame that shows `rows` rows (or the empty list's words) has been drawn.
 */
function keystrokeUntilPainted(page: Page, text: string, rows: number): Promise<number> {
  return page.evaluate(
    ({ text, rows, field }) =>
      new Promise<number>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>(field);
        // The prototype's setter, as typing sets it: the page's own would hide the change.
        const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value");
        if (input === null || value?.set === undefined) {
          reject(new Error("No search field"));
          return;
        }
        const holds = () => {
          if (input.value !== text) return false;
          const first = document.querySelector(".bill-log-page .virtual-list__row");
          if (rows === 0)
            return first === null && document.querySelector(".virtual-list__empty") !== null;
          return first?.getAttribute("aria-setsize") === String(rows);
        };
        const start = performance.now();
        let seen = false;
        const afterPaint = () => {
          if (seen) return;
          seen = true;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              resolve(performance.now() - start);
            };
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(() => {
          if (holds()) afterPaint();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        value.set.call(input, text);
        input.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText" }));
        // Rows that a keystroke leaves as they were change nothing to observe; React has
        // rendered by the next task.
        setTimeout(() => {
          if (holds()) afterPaint();
        });
      }),
    { text, rows, field: FIELD },
  );
}

interface Run {
  readonly open: number;
  readonly keystrokes: number[];
}

async function measure(url: string, rate: CpuRate): Promise<Run> {
  const browser = await launchAtRate(rate, { phoneScreen: { width: 360, height: 640 } });
  try {
    const { page } = browser;
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await openStoredLog(page, url, log, TIMEOUT_MS);
    await page.waitForTimeout(PERSON_PACE_MS);
    const open = await tapUntilPainted(page, SEARCH_BUTTON, { selector: FIELD });
    await page.waitForTimeout(PERSON_PACE_MS);
    const times: number[] = [];
    for (const keystroke of keystrokes) {
      times.push(await keystrokeUntilPainted(page, keystroke.text, keystroke.rows));
      await page.waitForTimeout(KEYSTROKE_PACE_MS);
    }
    browser.problems.assertNone();
    return { open, keystrokes: times };
  } finally {
    await browser.close();
  }
}

const server = await serveDemoApp();
try {
  const runs = new Map<CpuRate, Run[]>();
  for (let run = 0; run < RUNS; run++) {
    for (const rate of CPU_RATES)
      runs.set(rate, [...(runs.get(rate) ?? []), await measure(server.url, rate)]);
  }
  for (const rate of CPU_RATES) {
    const of = runs.get(rate) ?? [];
    const suffix = rate === 1 ? "" : `.${String(rate)}x`;
    const keystrokeTimes = of.flatMap((run) => run.keystrokes);
    const name = `billLog.search.${String(SIZE)}${suffix}`;
    printed.report(name, median([...keystrokeTimes]), "ms", BARS[name]);
    printed.report(
      `billLog.search.${String(SIZE)}${suffix}.slowest`,
      Math.max(...keystrokeTimes),
      "ms",
    );
    printed.report(
      `billLog.searchOpen.${String(SIZE)}${suffix}`,
      median(of.map((run) => run.open)),
      "ms",
    );
  }
} finally {
  await server.close();
}
printed.finish();
