/**
 * The bill log's spending by month over a long log, at this machine's speed (1x) and on a CPU six
 * times slower (6x), the two taking turns run after run:
 *
 * - `billLog.monthly.50000.<rate>.median`: building the month totals of 50 000 records at once,
 *   the first time in a fresh page, a moment after the records were made (as when the chart
 *   opens over the log), on the page's thread in headless Chromium. The view itself totals a log
 *   this long a run at a time, so that no task of it holds the page for long;
 * - `billLog.monthly.longestTask.50000.<rate>`: the longest main-thread task, from Chromium's own
 *   trace, between the tap on "الإنفاق الشهري" in the log's menu and the chart painted, in the
 *   demo build served by the sandbox over 50 000 stored records (its code fetched then);
 * - `billLog.monthly.open.50000.<rate>.median`: that tap to the chart painted.
 *
 * Exits non-zero when a figure misses its bar.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { bundlePage, serveFolder } from "../e2e/support/static_page_server";
import { serveDemoApp } from "./built_app";
import { median } from "./figures";
import { longestTaskWhile } from "./main_thread_trace";
import { openStoredLog } from "./stored_log_opened";
import { mixedBillLog } from "./mixed_bill_log";
import { atRate, CPU_RATES, Figures, launchAtRate, type CpuRate } from "./phone_speed";
import { PAINTED_MARK, TAP_MARK, tapUntilPainted } from "./tap_to_paint";

const SIZE = 50000;
const BUILD_RUNS = 7;
const OPEN_RUNS = 5;
const TIMEOUT_MS = 60_000;
const PERSON_PACE_MS = 1000;
const PHONE = { width: 360, height: 640 } as const;
const MENU_BUTTON = "خيارات السجل";
const MONTHLY_BUTTON = "الإنفاق الشهري";
const CHART = { selector: ".monthly-spending-view .month-chart__month" } as const;
// The totals built at once have a bar at desktop speed; on a slow phone the view builds them in
// runs behind its loading view, and what a person feels there is the longest task, which has one.
const BARS: Record<string, number> = {
  "billLog.monthly.50000.1x.median": 30,
  "billLog.monthly.longestTask.50000.1x": 50,
  "billLog.monthly.longestTask.50000.6x": 50,
};
const pageDir = fileURLToPath(new URL("./monthly_page", import.meta.url));

const printed = new Figures("monthly_spending");

function report(name: string, value: number, unit: string): void {
  printed.report(name, value, unit, BARS[name]);
}

/** Each rate in turn, run after run, so that a change in the machine's load weighs on both. */
async function inTurns(runs: number, measure: (rate: CpuRate) => Promise<number>) {
  const results = new Map<CpuRate, number[]>(CPU_RATES.map((rate) => [rate, []]));
  for (let run = 0; run < runs; run++) {
    for (const rate of CPU_RATES) results.get(rate)?.push(await measure(rate));
  }
  return results;
}

async function measureBuilds(): Promise<void> {
  const folder = await mkdtemp(path.join(tmpdir(), "dalvira-monthly-bench-"));
  try {
    await bundlePage(pageDir, path.join(folder, "page"));
    const server = await serveFolder(path.join(folder, "page"));
    try {
      const times = await inTurns(BUILD_RUNS, async (rate) => {
        const browser = await launchAtRate(rate);
        try {
          await browser.page.goto(server.url);
          await browser.page.waitForFunction(() => "timeMonthTotals" in window);
          await browser.page.evaluate((size) => {
            window.makeLog(size);
          }, SIZE);
          // The log was read when it opened: the chart is asked for a person's moment later.
          await browser.page.waitForTimeout(PERSON_PACE_MS);
          return await browser.page.evaluate(() => window.timeMonthTotals());
        } finally {
          await browser.close();
        }
      });
      for (const rate of CPU_RATES) {
        report(
          atRate(`billLog.monthly.${String(SIZE)}.median`, rate),
          median(times.get(rate) ?? []),
          "ms",
        );
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

interface Opening {
  readonly longestTask: number;
  readonly open: number;
}

async function openChart(url: string, rate: CpuRate, log: ReturnType<typeof mixedBillLog>) {
  const browser = await launchAtRate(rate, { phoneScreen: PHONE });
  try {
    const { page } = browser;
    await openStoredLog(page, url, log, TIMEOUT_MS);
    await page.getByRole("button", { name: MENU_BUTTON }).click();
    await page.getByRole("dialog").getByRole("button", { name: MONTHLY_BUTTON }).waitFor();
    // The log's own saves and sorts after its opening end before the tap, as a person's pause.
    await page.waitForTimeout(PERSON_PACE_MS);
    let open = Number.NaN;
    const longestTask = await longestTaskWhile(
      browser,
      { from: TAP_MARK, to: PAINTED_MARK },
      async () => {
        open = await tapUntilPainted(page, MONTHLY_BUTTON, CHART);
      },
    );
    browser.problems.assertNone();
    return { longestTask, open };
  } finally {
    await browser.close();
  }
}

async function measureOpenings(): Promise<void> {
  const log = mixedBillLog(SIZE);
  const app = await serveDemoApp();
  try {
    const openings = new Map<CpuRate, Opening[]>(CPU_RATES.map((rate) => [rate, []]));
    for (let run = 0; run < OPEN_RUNS; run++) {
      for (const rate of CPU_RATES) openings.get(rate)?.push(await openChart(app.url, rate, log));
    }
    for (const rate of CPU_RATES) {
      const runs = openings.get(rate) ?? [];
      report(
        atRate(`billLog.monthly.longestTask.${String(SIZE)}`, rate),
        median(runs.map((run) => run.longestTask)),
        "ms",
      );
      report(
        atRate(`billLog.monthly.open.${String(SIZE)}.median`, rate),
        median(runs.map((run) => run.open)),
        "ms",
      );
    }
  } finally {
    await app.close();
  }
}

await measureBuilds();
await measureOpenings();
printed.finish();
