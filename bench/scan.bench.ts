/**
 * What a person waits for at the bill scanner, in the demo app on the real sandbox over loopback,
 * in headless Chromium with a fake 1280×720 camera, at this machine's speed (1x) and on a CPU
 * six times slower (6x, workers too), the two taking turns:
 *
 * - `scan.tapToCamera.first.<rate>.median`: from the tap on "التحقق من فاتورة" to the camera's
 *   first frame on screen, in a fresh browser (nothing cached), tapped a second after the home
 *   screen shows, as a person who reads it first does;
 * - `scan.tapToCamera.second.<rate>.median`: the same on the next open, back from the verdict;
 * - `…cameraAsked…`: the part of it before the camera is even asked for;
 * - `scan.codeToVerdict.<rate>.median`: from the first frame that shows the code (the camera
 *   alternates a blank second and a second of a posted bill's code), on screen or as the camera
 *   hands it to the page, whichever comes first, to the verdict's screen painted, the check going
 *   to the sandbox;
 * - `scan.verdict.longestTask.<rate>.median`: the longest main-thread task in that time, from
 *   Chromium's own trace (begun once the camera shows its first, blank, frame);
 * - `scan.mainThreadPerFrame.median`: the page's main-thread work per camera frame while the
 *   scanner looks at a blank picture (Chromium's own task clock, over the frames the video
 *   showed), at 1x.
 *
 * Exits non-zero when a median misses its bar.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import type { LaunchedApp } from "../e2e/support/chromium";
import { writeQrVideo } from "../e2e/support/y4m";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { readSandboxSettings } from "../sandbox/src/sandbox_settings";
import { serveDemoApp } from "./built_app";
import { median } from "./figures";
import { longestTaskWhile } from "./main_thread_trace";
import { atRate, CPU_RATES, Figures, launchAtRate, type CpuRate } from "./phone_speed";
import {
  addScanProbe,
  CODE_SHOWN_MARK,
  VERDICT_MARK,
  type ScanMarks,
  type ScanProbe,
} from "./scan_probe";

const OPEN_RUNS = 7;
const OPEN_TIMEOUT_MS = 30_000;
const PERSON_PACE_MS = 1000;
const FRAME_WINDOWS = 5;
const FRAME_WINDOW_MS = 2000;
const SCANNER_BUTTON = "التحقق من فاتورة";
const VERDICT_TITLE = "التحقق من فاتورة";
const BACK = "رجوع للخلف";
const CAMERA = { width: 1280, height: 720, framesPerText: 30 } as const;
/** The desktop's bars at 1x stay as they were; a phone's are the ones a person expects of it. */
const BARS_MS: Record<string, number> = {
  "scan.tapToCamera.first.1x.median": 400,
  "scan.tapToCamera.first.6x.median": 250,
  "scan.tapToCamera.second.1x.median": 250,
  "scan.tapToCamera.second.6x.median": 250,
  "scan.codeToVerdict.1x.median": 100,
  "scan.codeToVerdict.6x.median": 100,
  "scan.verdict.longestTask.1x.median": 50,
  "scan.verdict.longestTask.6x.median": 50,
  "scan.mainThreadPerFrame.median": 2,
};

declare global {
  interface Window {
    __scanProbe: ScanProbe;
  }
}

const printed = new Figures("scan");

function report(name: string, values: readonly number[]): void {
  printed.report(name, median(values.filter(Number.isFinite)), "ms", BARS_MS[name]);
}

async function openWithProbe(
  url: string,
  video: string,
  watchCode: boolean,
  rate: CpuRate,
): Promise<LaunchedApp> {
  const browser = await launchAtRate(rate, { video });
  try {
    await addScanProbe(browser.context, { verdictTitle: VERDICT_TITLE, watchCode });
    await browser.page.goto(url);
    return browser;
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Taps the scanner button, with the page's marks forgotten just before. */
async function tapScanner(page: Page): Promise<void> {
  await page.getByRole("button", { name: SCANNER_BUTTON }).waitFor({ timeout: OPEN_TIMEOUT_MS });
  await page.evaluate(() => {
    window.__scanProbe.reset();
  });
  await page.getByRole("button", { name: SCANNER_BUTTON }).click();
}

/** Waits until `done` holds of the page's marks. */
async function marksWhen(page: Page, done: (marks: ScanMarks) => boolean): Promise<ScanMarks> {
  const deadline = Date.now() + OPEN_TIMEOUT_MS;
  for (;;) {
    const marks = await page.evaluate(() => ({ ...window.__scanProbe.marks }));
    if (done(marks)) return marks;
    if (Date.now() > deadline)
      throw new Error(`The scanner did not get there: ${JSON.stringify(marks)}`);
    await page.waitForTimeout(20);
  }
}

function since(from: number | undefined, to: number | undefined): number {
  return from === undefined || to === undefined ? Number.NaN : to - from;
}

interface OpenFigures {
  readonly asked: number[];
  readonly camera: number[];
}

interface RateFigures {
  readonly first: OpenFigures;
  readonly second: OpenFigures;
  readonly toVerdict: number[];
  readonly longestTask: number[];
}

async function measureOpen(browser: LaunchedApp, figures: RateFigures): Promise<void> {
  const { page } = browser;
  await page.getByRole("button", { name: SCANNER_BUTTON }).waitFor({ timeout: OPEN_TIMEOUT_MS });
  await page.waitForTimeout(PERSON_PACE_MS);
  await tapScanner(page);
  await marksWhen(page, (marks) => marks.firstFrameAt !== undefined);
  let opened: ScanMarks = {};
  const longestTask = await longestTaskWhile(
    browser,
    { from: CODE_SHOWN_MARK, to: VERDICT_MARK },
    async () => {
      opened = await marksWhen(page, (marks) => Number.isFinite(marks.verdictAt));
    },
  );
  figures.first.asked.push(since(opened.tappedAt, opened.cameraAskedAt));
  figures.first.camera.push(since(opened.tappedAt, opened.firstFrameAt));
  figures.toVerdict.push(since(opened.codeShownAt, opened.verdictAt));
  figures.longestTask.push(longestTask);
  await page.getByRole("button", { name: BACK }).click();
  await tapScanner(page);
  const reopened = await marksWhen(page, (marks) => marks.firstFrameAt !== undefined);
  figures.second.asked.push(since(reopened.tappedAt, reopened.cameraAskedAt));
  figures.second.camera.push(since(reopened.tappedAt, reopened.firstFrameAt));
}

async function measureOpens(url: string, video: string) {
  const atEachRate = new Map<CpuRate, RateFigures>(
    CPU_RATES.map((rate) => [
      rate,
      {
        first: { asked: [], camera: [] },
        second: { asked: [], camera: [] },
        toVerdict: [],
        longestTask: [],
      },
    ]),
  );
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    for (const [rate, figures] of atEachRate) {
      const browser = await openWithProbe(url, video, true, rate);
      try {
        await measureOpen(browser, figures);
      } finally {
        await browser.close();
      }
    }
  }
  const each = (name: string, values: (figures: RateFigures) => number[]) => {
    for (const [rate, figures] of atEachRate) report(atRate(name, rate), values(figures));
  };
  each("scan.tapToCamera.first.median", (figures) => figures.first.camera);
  each("scan.tapToCameraAsked.first.median", (figures) => figures.first.asked);
  each("scan.tapToCamera.second.median", (figures) => figures.second.camera);
  each("scan.tapToCameraAsked.second.median", (figures) => figures.second.asked);
  each("scan.codeToVerdict.median", (figures) => figures.toVerdict);
  each("scan.verdict.longestTask.median", (figures) => figures.longestTask);
}

async function measureMainThread(url: string, video: string) {
  const browser = await openWithProbe(url, video, false, 1);
  try {
    const { page } = browser;
    await tapScanner(page);
    await marksWhen(page, (marks) => marks.firstFrameAt !== undefined);
    const devtools = await browser.context.newCDPSession(page);
    await devtools.send("Performance.enable");
    const taskSeconds = async () => {
      const { metrics } = await devtools.send("Performance.getMetrics");
      return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
    };
    const framesShown = () =>
      page.evaluate(
        () =>
          document
            .querySelector<HTMLVideoElement>("video.scanner-view__video")
            ?.getVideoPlaybackQuality().totalVideoFrames ?? Number.NaN,
      );
    // The reader's first frames warm it up; a phone aimed at nothing settles after them.
    await page.waitForTimeout(1000);
    const perFrame: number[] = [];
    for (let window = 0; window < FRAME_WINDOWS; window += 1) {
      const [tasksBefore, framesBefore] = [await taskSeconds(), await framesShown()];
      await page.waitForTimeout(FRAME_WINDOW_MS);
      const [tasksAfter, framesAfter] = [await taskSeconds(), await framesShown()];
      perFrame.push(((tasksAfter - tasksBefore) * 1000) / (framesAfter - framesBefore));
    }
    report("scan.mainThreadPerFrame.median", perFrame);
  } finally {
    await browser.close();
  }
}

const settings = readSandboxSettings(process.env);
const posted = sampleCodes(settings.app).find((sample) => sample.id === "postedBill");
if (posted === undefined) throw new Error("No posted bill sample");

const folder = await mkdtemp(path.join(tmpdir(), "dalvira-scan-bench-"));
const app = await serveDemoApp();
try {
  const codeVideo = path.join(folder, "code.y4m");
  const blankVideo = path.join(folder, "blank.y4m");
  await writeQrVideo(codeVideo, [null, posted.text], CAMERA);
  await writeQrVideo(blankVideo, [null], CAMERA);
  await measureOpens(app.url, codeVideo);
  await measureMainThread(app.url, blankVideo);
} finally {
  await app.close();
  await rm(folder, { recursive: true, force: true });
}
printed.finish();
