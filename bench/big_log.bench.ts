/**
 * What a long stored log costs the person, in headless Chromium on the demo build served by the
 * sandbox, at this machine's speed (1x) and on a CPU six times slower (6x, workers too), each
 * figure beside its peer on an empty or a smaller log in the same run:
 *
 * - `scan.verdict.N.<rate>`: from the first camera frame that shows a posted bill's code to the
 *   verdict's screen painted, in a fresh page over N mixed records stored in the app's database
 *   (the check reads the log, asks the sandbox and caches the record in it, save included);
 * - `scan.verdict.50000over0.<rate>`: the ratio of the two medians;
 * - `billLog.longestTask.N.<rate>`: the longest main-thread task, from Chromium's own trace,
 *   between the tap on "سجل الفواتير" and the log's first rows painted, in a fresh page over N
 *   stored records; at 10 records it is what the page itself costs to open, its peer;
 * - `billLog.firstOpen.N.<rate>.median`: that tap to the first rows painted, the log's first
 *   opening since the app started (its code fetched then);
 * - `billLog.secondOpen.N.<rate>.median`: the same, back home and tapped again;
 * - `billLog.workersHeap.50000.median`: what the page's workers keep in their heaps once the log
 *   over 50000 records has been read and opened (at 1x: the memory does not depend on the speed).
 *
 * Exits non-zero when a figure misses its bar.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import type { LaunchedApp } from "../e2e/support/chromium";
import { storeBillLog } from "../e2e/support/stored_log";
import { writeQrVideo } from "../e2e/support/y4m";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { readSandboxSettings } from "../sandbox/src/sandbox_settings";
import { serveDemoApp } from "./built_app";
import { median } from "./figures";
import { longestTaskWhile } from "./main_thread_trace";
import { workersHeapUsed } from "./worker_heap";
import { mixedBillLog, type MixedBillLog } from "./mixed_bill_log";
import { atRate, CPU_RATES, Figures, launchAtRate, type CpuRate } from "./phone_speed";
import { addScanProbe, type ScanMarks, type ScanProbe } from "./scan_probe";
import { PAINTED_MARK, TAP_MARK, tapUntilPainted } from "./tap_to_paint";

const SCAN_SIZES = [0, 50000] as const;
const SCAN_RUNS = 9;
// Ten records tell what opening the page costs whatever the log holds.
const LOG_SIZES = [10, 10000, 50000] as const;
const LOG_RUNS = 5;
const PERSON_PACE_MS = 1000;
const TIMEOUT_MS = 60_000;
const SCANNER_BUTTON = "التحقق من فاتورة";
const VERDICT_TITLE = "التحقق من فاتورة";
const LOG_BUTTON = "سجل الفواتير";
const HOME_HEADING = "الواجهة الرئيسية";
const LOG_ROWS = { selector: ".bill-log-page .bill-log-row" } as const;
const CAMERA = { width: 1280, height: 720, framesPerText: 30 } as const;
/** A phone's bar is the same for both sizes; at 1x the bars of the desktop stay as they were. */
const BARS: Record<string, number> = {
  "scan.verdict.0.1x": 100,
  "scan.verdict.0.6x": 100,
  "scan.verdict.50000.1x": 100,
  "scan.verdict.50000.6x": 100,
  "scan.verdict.50000over0.1x": 1.2,
  "billLog.longestTask.10000.1x": 50,
  "billLog.longestTask.50000.1x": 100,
  "billLog.longestTask.10000.6x": 50,
  "billLog.longestTask.50000.6x": 50,
  "billLog.firstOpen.10000.1x.median": 250,
  "billLog.firstOpen.50000.1x.median": 250,
  "billLog.firstOpen.10000.6x.median": 250,
  "billLog.firstOpen.50000.6x.median": 250,
  "billLog.secondOpen.10000.1x.median": 150,
  "billLog.secondOpen.50000.1x.median": 150,
  "billLog.secondOpen.10000.6x.median": 150,
  "billLog.secondOpen.50000.6x.median": 150,
  // Half of the 59.7 MB the workers kept when the log texts' keeper held each item twice.
  "billLog.workersHeap.50000.median": 30,
};
const HEAP_SIZE = 50000;
const HEAP_RUNS = 3;
/** After the opening, the time the log's saves and sorts take to end on a busy machine. */
const SETTLE_MS = 3000;
const MB = 1e6;

declare global {
  interface Window {
    __scanProbe: ScanProbe;
  }
}

const printed = new Figures("big_log");

function report(name: string, value: number, unit: string): void {
  printed.report(name, value, unit, BARS[name]);
}

/** A fresh browser on the home screen with `log` stored, as a person who opens the app finds it. */
async function openOver(
  url: string,
  rate: CpuRate,
  log: MixedBillLog | undefined,
  video?: string,
): Promise<LaunchedApp> {
  const browser = await launchAtRate(rate, {
    ...(video === undefined ? {} : { video }),
    phoneScreen: { width: 360, height: 640 },
  });
  try {
    await addScanProbe(browser.context, { verdictTitle: VERDICT_TITLE, watchCode: true });
    const home = browser.page.getByRole("heading", { name: HOME_HEADING });
    await browser.page.goto(url);
    await home.waitFor({ timeout: TIMEOUT_MS });
    if (log !== undefined) {
      await storeBillLog(browser.page, log);
      await home.waitFor({ timeout: TIMEOUT_MS });
    }
    await browser.page.waitForTimeout(PERSON_PACE_MS);
    return browser;
  } catch (error) {
    await browser.close();
    throw error;
  }
}

async function scanToVerdict(browser: LaunchedApp): Promise<number> {
  const { page } = browser;
  await page.evaluate(() => {
    window.__scanProbe.reset();
  });
  await page.getByRole("button", { name: SCANNER_BUTTON }).click();
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const marks: ScanMarks = await page.evaluate(() => ({ ...window.__scanProbe.marks }));
    if (Number.isFinite(marks.verdictAt) && marks.codeShownAt !== undefined) {
      return (marks.verdictAt ?? Number.NaN) - marks.codeShownAt;
    }
    if (Date.now() > deadline) throw new Error(`No verdict: ${JSON.stringify(marks)}`);
    await page.waitForTimeout(20);
  }
}

/** Times `measure` for every size at every rate, the sizes and rates taking turns run after run. */
async function inTurns<Size extends number, Result>(
  sizes: readonly Size[],
  runs: number,
  measure: (size: Size, rate: CpuRate) => Promise<Result>,
): Promise<Map<string, Result[]>> {
  const results = new Map<string, Result[]>();
  for (let run = 0; run < runs; run++) {
    for (const size of sizes) {
      for (const rate of CPU_RATES) {
        const key = `${String(size)}@${String(rate)}`;
        const result = await measure(size, rate);
        results.set(key, [...(results.get(key) ?? []), result]);
      }
    }
  }
  return results;
}

/**
 * The sizes take turns, run after run, so that a change in the machine's load weighs on both
 * alike; the code shows up between camera frames, so single scans differ by a frame or more and
 * only a median of many tells the sizes apart.
 */
async function measureScans(url: string, video: string): Promise<void> {
  const logs = new Map(
    SCAN_SIZES.map((size) => [size, size === 0 ? undefined : mixedBillLog(size)] as const),
  );
  const times = await inTurns(SCAN_SIZES, SCAN_RUNS, async (size, rate) => {
    const browser = await openOver(url, rate, logs.get(size), video);
    try {
      return await scanToVerdict(browser);
    } finally {
      await browser.close();
    }
  });
  const [empty, long] = SCAN_SIZES;
  const of = (size: number, rate: CpuRate) =>
    median(times.get(`${String(size)}@${String(rate)}`) ?? []);
  for (const size of SCAN_SIZES) {
    for (const rate of CPU_RATES) {
      report(atRate(`scan.verdict.${String(size)}`, rate), of(size, rate), "ms");
    }
  }
  for (const rate of CPU_RATES) {
    report(
      atRate(`scan.verdict.${String(long)}over${String(empty)}`, rate),
      of(long, rate) / of(empty, rate),
      "x",
    );
  }
}

interface LogOpening {
  readonly longestTask: number;
  readonly firstOpen: number;
  readonly secondOpen: number;
}

/** The log's first opening under a trace, then, back home, its second. */
async function openLogTwice(page: Page, browser: LaunchedApp): Promise<LogOpening> {
  let firstOpen = Number.NaN;
  const longestTask = await longestTaskWhile(
    browser,
    { from: TAP_MARK, to: PAINTED_MARK },
    async () => {
      firstOpen = await tapUntilPainted(page, LOG_BUTTON, LOG_ROWS);
    },
  );
  await page.goBack();
  await page.locator(".bill-log-page").waitFor({ state: "detached", timeout: TIMEOUT_MS });
  await page.getByRole("heading", { name: HOME_HEADING }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(PERSON_PACE_MS);
  const secondOpen = await tapUntilPainted(page, LOG_BUTTON, LOG_ROWS);
  return { longestTask, firstOpen, secondOpen };
}

async function measureLogOpens(url: string): Promise<void> {
  const logs = new Map(LOG_SIZES.map((size) => [size, mixedBillLog(size)] as const));
  const openings = await inTurns(LOG_SIZES, LOG_RUNS, async (size, rate) => {
    const browser = await openOver(url, rate, logs.get(size));
    try {
      return await openLogTwice(browser.page, browser);
    } finally {
      await browser.close();
    }
  });
  const figureNames = ["longestTask", "firstOpen", "secondOpen"] as const;
  for (const figureName of figureNames) {
    for (const size of LOG_SIZES) {
      for (const rate of CPU_RATES) {
        const runs = openings.get(`${String(size)}@${String(rate)}`) ?? [];
        const name = atRate(`billLog.${figureName}.${String(size)}`, rate);
        const value = median(runs.map((run) => run[figureName]));
        report(figureName === "longestTask" ? name : `${name}.median`, value, "ms");
      }
    }
  }
}

async function measureWorkersHeap(url: string): Promise<void> {
  const log = mixedBillLog(HEAP_SIZE);
  const used: number[] = [];
  for (let run = 0; run < HEAP_RUNS; run++) {
    const browser = await openOver(url, 1, log);
    try {
      await tapUntilPainted(browser.page, LOG_BUTTON, LOG_ROWS);
      await browser.page.waitForTimeout(SETTLE_MS);
      used.push((await workersHeapUsed(browser)) / MB);
    } finally {
      await browser.close();
    }
  }
  report(`billLog.workersHeap.${String(HEAP_SIZE)}.median`, median(used), "MB");
}

const settings = readSandboxSettings(process.env);
const posted = sampleCodes(settings.app).find((sample) => sample.id === "postedBill");
if (posted === undefined) throw new Error("No posted bill sample");

const folder = await mkdtemp(path.join(tmpdir(), "dalvira-big-log-bench-"));
const app = await serveDemoApp();
try {
  const video = path.join(folder, "code.y4m");
  await writeQrVideo(video, [null, posted.text], CAMERA);
  await measureScans(app.url, video);
  await measureLogOpens(app.url);
  await measureWorkersHeap(app.url);
} finally {
  await app.close();
  await rm(folder, { recursive: true, force: true });
}
printed.finish();
