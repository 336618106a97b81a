/**
 * The bill log on a long log, in headless Chromium at a phone's size, on the demo build served by
 * the sandbox, with 1 000 and 10 000 stored records side by side:
 *
 * - `billLog.open.N`: from the tap on "سجل الفواتير" to the first rows painted (the controller
 *   reads and sorts the stored log, the page is built, the frame is drawn);
 * - `billLog.filter.N`: from the tap on the unposted filter to its rows painted, on and off;
 * - `billLog.scroll.N`: the share of frames longer than 16.7 ms while the list is flung from top
 *   to bottom at 24 000 pixels a second.
 *
 * Exits non-zero when a 10 000-record figure misses its bar.
 */
import type { Page } from "playwright-core";
import { launchApp } from "../e2e/support/chromium";
import { storeBillLog } from "../e2e/support/stored_log";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";
import { mixedBillLog } from "./mixed_bill_log";
import { tapUntilPainted } from "./tap_to_paint";

const SIZES = [1000, 10000] as const;
const OPENS = 15;
const FILTER_SWITCHES = 20;
const FLING_PIXELS_PER_FRAME = 400;
const BARS = { open: 150, filter: 50, scroll: 5 } as const;
const LOG_BUTTON = "سجل الفواتير";
const UNPOSTED_BUTTON = "الفواتير الغير مرحلة بعد";

const misses: string[] = [];

function report(name: string, value: number, unit: string, bar?: number): void {
  console.log(`${name}: ${figure(value)} ${unit}`);
  if (bar !== undefined && !(value <= bar)) misses.push(name);
}

const ROWS = ".bill-log-page .bill-log-row";

/**
 * What a timed tap waits for: the log's rows, or its rows with the unposted filter on (every
 * row unposted) or off.
 */
const PAINTED = {
  rows: { selector: ROWS },
  unposted: {
    selector: `body:has([aria-pressed="true"]):has(${ROWS}):not(:has(${ROWS}:not([data-status="2"])))`,
  },
  all: { selector: `body:has([aria-pressed="false"]):has(${ROWS})` },
} as const;

async function openTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  // The first open also fetches the log's code; it is not counted.
  for (let open = 0; open <= OPENS; open++) {
    const ms = await tapUntilPainted(page, LOG_BUTTON, PAINTED.rows);
    if (open > 0) times.push(ms);
    await page.goBack();
    await page.locator(".bill-log-page").waitFor({ state: "detached" });
  }
  return times;
}

async function filterTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let switched = 0; switched < FILTER_SWITCHES; switched++) {
    const painted = switched % 2 === 0 ? "unposted" : "all";
    times.push(await tapUntilPainted(page, UNPOSTED_BUTTON, PAINTED[painted]));
  }
  return times;
}

/** Scrolls the list to its end a fixed distance per frame and counts the frames that ran late. */
async function slowFrameShare(page: Page): Promise<number> {
  return page.evaluate(
    (step) =>
      new Promise<number>((resolve) => {
        const list = document.querySelector<HTMLElement>(".virtual-list__scroller");
        if (list === null) throw new Error("No list to scroll");
        list.scrollTop = 0;
        const gaps: number[] = [];
        let last: number | null = null;
        const frame = (now: number) => {
          if (last !== null) gaps.push(now - last);
          last = now;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            resolve((100 * gaps.filter((gap) => gap > 16.7 + 0.5).length) / gaps.length);
            return;
          }
          list.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    FLING_PIXELS_PER_FRAME,
  );
}

interface Figures {
  readonly open: number;
  readonly filter: number;
  readonly scroll: number;
  readonly rowsBuilt: number;
}

async function measure(url: string, size: number): Promise<Figures> {
  const browser = await launchApp();
  try {
    const { page } = browser;
    // tsx keeps functions' names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(url);
    await page.getByRole("heading", { name: "الواجهة الرئيسية" }).waitFor();
    await storeBillLog(page, mixedBillLog(size));
    await page.getByRole("heading", { name: "الواجهة الرئيسية" }).waitFor();
    const open = median(await openTimes(page));
    await page.getByRole("button", { name: LOG_BUTTON }).click();
    await page.locator(".bill-log-row").first().waitFor();
    const filter = median(await filterTimes(page));
    const rowsBuilt = await page.locator(".bill-log-row").count();
    const scroll = await slowFrameShare(page);
    browser.problems.assertNone();
    return { open, filter, scroll, rowsBuilt };
  } finally {
    await browser.close();
  }
}

const server = await serveDemoApp();
try {
  const figures = new Map<number, Figures>();
  for (const size of SIZES) figures.set(size, await measure(server.url, size));
  const [small, large] = SIZES;
  const of = (size: number) => {
    const found = figures.get(size);
    if (found === undefined) throw new Error(`No figures for ${String(size)}`);
    return found;
  };
  for (const size of SIZES) {
    const isLarge = size === large;
    report(`billLog.open.${String(size)}`, of(size).open, "ms", isLarge ? BARS.open : undefined);
  }
  report(
    `billLog.open.growth.${String(small)}-${String(large)}`,
    of(large).open / of(small).open,
    "x",
  );
  for (const size of SIZES) {
    const isLarge = size === large;
    report(
      `billLog.filter.${String(size)}`,
      of(size).filter,
      "ms",
      isLarge ? BARS.filter : undefined,
    );
  }
  for (const size of SIZES) {
    const isLarge = size === large;
    report(
      `billLog.scroll.${String(size)}`,
      of(size).scroll,
      "% frames over 16.7 ms",
      isLarge ? BARS.scroll : undefined,
    );
  }
  for (const size of SIZES) report(`billLog.rowsBuilt.${String(size)}`, of(size).rowsBuilt, "rows");
} finally {
  await server.close();
}

if (misses.length > 0) {
  console.error(`bill_log: missed its bar: ${misses.join(", ")}`);
  process.exitCode = 1;
}
