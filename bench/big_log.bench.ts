/**
 * What a long stored log costs the person, in headless Chromium on the demo build served by the
 * sandbox, each figure beside its peer on an empty or a smaller log in the same run:
 *
 * - `scan.verdict.N`: from the first camera frame that shows a posted bill's code to the verdict's
 *   screen painted, in a fresh page over N mixed records stored in the app's database (the check
 *   reads the log, asks the sandbox and caches the record in it, save included);
 * - `scan.verdict.50000over0`: the ratio of the two medians;
 * - `billLog.longestTask.N`: the longest main-thread task, from Chromium's own trace, between the
 *   tap on "سجل الفواتير" and the log's first rows painted, in a fresh page over N stored records;
 *   at 10 records it is what the page itself costs to open, its peer.
 *
 * Exits non-zero when a figure misses its bar.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { launchApp, type LaunchedApp } from "../e2e/support/chromium";
import { storeBillLog } from "../e2e/support/stored_log";
import { writeQrVideo } from "../e2e/support/y4m";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { readSandboxSettings } from "../sandbox/src/sandbox_settings";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";
import { mixedBillLog, type MixedBillLog } from "./mixed_bill_log";
import { installScanProbe, type ScanMarks, type ScanProbe } from "./scan_probe";

const SCAN_SIZES = [0, 50000] as const;
const SCAN_RUNS = 9;
// Ten records tell what opening the page costs whatever the log holds.
const LOG_SIZES = [10, 10000, 50000] as const;
const LOG_RUNS = 3;
const PERSON_PACE_MS = 1000;
const TIMEOUT_MS = 20_000;
const SCANNER_BUTTON = "التحقق من فاتورة";
const VERDICT_TITLE = "التحقق من فاتورة";
const LOG_BUTTON = "سجل الفواتير";
const HOME_HEADING = "الواجهة الرئيسية";
const CAMERA = { width: 1280, height: 720, framesPerText: 30 } as const;
const BARS: Record<string, number> = {
  "scan.verdict.50000over0": 1.2,
  "billLog.longestTask.10000": 50,
  "billLog.longestTask.50000": 100,
};

declare global {
  interface Window {
    __scanProbe: ScanProbe;
  }
}

const misses: string[] = [];

function report(name: string, value: number, unit: string): void {
  console.log(`${name}: ${figure(value)} ${unit}`);
  const bar = BARS[name];
  if (bar !== undefined && !(value <= bar)) misses.push(name);
}

/** A fresh browser on the home screen with `log` stored, as a person who opens the app finds it. */
async function openOver(url: string, log: MixedBillLog | undefined, video?: string) {
  const browser = await launchApp({
    ...(video === undefined ? {} : { video }),
    phoneScreen: { width: 360, height: 640 },
  });
  const options = JSON.stringify({ verdictTitle: VERDICT_TITLE, watchCode: true });
  // Sent as text with the helper that the TypeScript runner adds to named inner functions.
  await browser.context.addInitScript({
    content: `window.__name = (f) => f; (${installScanProbe.toString()})(${options});`,
  });
  await browser.page.goto(url);
  await browser.page.getByRole("heading", { name: HOME_HEADING }).waitFor();
  if (log !== undefined) {
    await storeBillLog(browser.page, log);
    await browser.page.getByRole("heading", { name: HOME_HEADING }).waitFor();
  }
  await browser.page.waitForTimeout(PERSON_PACE_MS);
  return browser;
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

/** Taps the log's button and resolves once the frame with its first rows has been drawn. */
function tapLogUntilRowsPainted(page: Page): Promise<void> {
  return page.evaluate(
    (button) =>
      new Promise<void>((resolve) => {
        const painted = () => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark("bench:painted");
              resolve();
            };
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(() => {
          if (document.querySelector(".bill-log-page .bill-log-row") === null) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { subtree: true, childList: true });
        const target = Array.from(document.querySelectorAll("button")).find(
          (element) => element.textContent.trim() === button,
        );
        if (target === undefined) throw new Error(`No button ${button}`);
        performance.mark("bench:tap");
        target.click();
      }),
    LOG_BUTTON,
  );
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

const TASK_NAMES = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** The longest main-thread task that overlaps the tap-to-paint window, in milliseconds. */
async function longestTaskToRows(browser: LaunchedApp): Promise<number> {
  const devtools = await browser.context.newCDPSession(browser.page);
  const events: TraceEvent[] = [];
  devtools.on("Tracing.dataCollected", ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  const complete = new Promise<void>((resolve) => {
    devtools.once("Tracing.tracingComplete", () => {
      resolve();
    });
  });
  await devtools.send("Tracing.start", {
    categories: "toplevel,devtools.timeline,blink.user_timing",
    transferMode: "ReportEvents",
  });
  await tapLogUntilRowsPainted(browser.page);
  await devtools.send("Tracing.end");
  await complete;
  const mark = (name: string) => events.find((event) => event.name === name);
  const tap = mark("bench:tap");
  const painted = mark("bench:painted");
  if (tap === undefined || painted === undefined) throw new Error("The trace lost its marks");
  let longest = 0;
  for (const event of events) {
    if (!TASK_NAMES.has(event.name) || event.ph !== "X" || event.dur === undefined) continue;
    if (event.pid !== tap.pid || event.tid !== tap.tid) continue;
    const end = event.ts + event.dur;
    if (end < tap.ts || event.ts > painted.ts) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

/**
 * The sizes take turns, run after run, so that a change in the machine's load weighs on both
 * alike; the code shows up between camera frames, so single scans differ by a frame or more and
 * only a median of many tells the sizes apart.
 */
async function measureScans(url: string, video: string): Promise<Map<number, number>> {
  const logs = new Map(
    SCAN_SIZES.map((size) => [size, size === 0 ? undefined : mixedBillLog(size)] as const),
  );
  const times = new Map<number, number[]>(SCAN_SIZES.map((size) => [size, []]));
  for (let run = 0; run < SCAN_RUNS; run++) {
    for (const size of SCAN_SIZES) {
      const browser = await openOver(url, logs.get(size), video);
      try {
        times.get(size)?.push(await scanToVerdict(browser));
      } finally {
        await browser.close();
      }
    }
  }
  const medians = new Map<number, number>();
  for (const size of SCAN_SIZES) {
    const value = median(times.get(size) ?? []);
    medians.set(size, value);
    report(`scan.verdict.${String(size)}`, value, "ms");
  }
  return medians;
}

async function measureLogOpens(url: string): Promise<void> {
  for (const size of LOG_SIZES) {
    const log = mixedBillLog(size);
    const longest: number[] = [];
    for (let run = 0; run < LOG_RUNS; run++) {
      const browser = await openOver(url, log);
      try {
        longest.push(await longestTaskToRows(browser));
      } finally {
        await browser.close();
      }
    }
    report(`billLog.longestTask.${String(size)}`, median(longest), "ms");
  }
}

const settings = readSandboxSettings(process.env);
const posted = sampleCodes(settings.app).find((sample) => sample.id === "postedBill");
if (posted === undefined) throw new Error("No posted bill sample");

const folder = await mkdtemp(path.join(tmpdir(), "dalvira-big-log-bench-"));
const app = await serveDemoApp();
try {
  const video = path.join(folder, "code.y4m");
  await writeQrVideo(video, [null, posted.text], CAMERA);
  const verdicts = await measureScans(app.url, video);
  const [empty, long] = SCAN_SIZES;
  report(
    `scan.verdict.${String(long)}over${String(empty)}`,
    (verdicts.get(long) ?? Number.NaN) / (verdicts.get(empty) ?? Number.NaN),
    "x",
  );
  await measureLogOpens(app.url);
} finally {
  await app.close();
  await rm(folder, { recursive: true, force: true });
}
if (misses.length > 0) {
  console.error(`big_log: missed its bar: ${misses.join(", ")}`);
  process.exitCode = 1;
}
