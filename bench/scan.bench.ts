/**
 * What a person waits for at the bill scanner, in the demo app on the real sandbox over loopback,
 * in headless Chromium with a fake 1280×720 camera:
 *
 * - `scan.tapToCamera.first`: from the tap on "التحقق من فاتورة" to the camera's first frame on
 *   screen, in a fresh browser (nothing cached), tapped a second after the home screen shows, as
 *   a person who reads it first does;
 * - `scan.tapToCamera.second`: the same on the next open, back from the verdict;
 * - `…cameraAsked…`: the part of it before the camera is even asked for;
 * - `scan.frameToVerdict`: from the first frame that shows the code (the camera alternates a
 *   blank second and a second of a posted bill's code), on screen or as the camera hands it to
 *   the page, whichever comes first, to the verdict's screen painted, the check going to the
 *   sandbox;
 * - `scan.mainThreadPerFrame`: the page's main-thread work per camera frame while the scanner
 *   looks at a blank picture (Chromium's own task clock, over the frames the video showed).
 *
 * Exits non-zero when a median misses its bar.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { launchApp, type LaunchedApp } from "../e2e/support/chromium";
import { writeQrVideo } from "../e2e/support/y4m";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { readSandboxSettings } from "../sandbox/src/sandbox_settings";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";
import { installScanProbe, type ScanMarks, type ScanProbe } from "./scan_probe";

const OPEN_RUNS = 7;
const OPEN_TIMEOUT_MS = 15_000;
const PERSON_PACE_MS = 1000;
const FRAME_WINDOWS = 5;
const FRAME_WINDOW_MS = 2000;
const SCANNER_BUTTON = "التحقق من فاتورة";
const VERDICT_TITLE = "التحقق من فاتورة";
const BACK = "رجوع للخلف";
const CAMERA = { width: 1280, height: 720, framesPerText: 30 } as const;
const BARS_MS: Record<string, number> = {
  "scan.tapToCamera.first.median": 400,
  "scan.tapToCamera.second.median": 250,
  "scan.frameToVerdict.median": 100,
  "scan.mainThreadPerFrame.median": 2,
};

declare global {
  interface Window {
    __scanProbe: ScanProbe;
  }
}

const misses: string[] = [];

function report(name: string, values: readonly number[]): void {
  const value = median([...values]);
  console.log(`${name}: ${figure(value)} ms`);
  const bar = BARS_MS[name];
  if (bar !== undefined && !(value <= bar)) misses.push(name);
}

async function openWithProbe(url: string, video: string, watchCode: boolean): Promise<LaunchedApp> {
  const browser = await launchApp({ video });
  // Sent as text with the helper that the TypeScript runner adds to named inner functions.
  const options = JSON.stringify({ verdictTitle: VERDICT_TITLE, watchCode });
  await browser.context.addInitScript({
    content: `var __name = (f) => f; (${installScanProbe.toString()})(${options});`,
  });
  await browser.page.goto(url);
  return browser;
}

/** Taps the scanner button and waits until `done` holds of the page's marks. */
async function tapScanner(page: Page, done: (marks: ScanMarks) => boolean): Promise<ScanMarks> {
  await page.getByRole("button", { name: SCANNER_BUTTON }).waitFor();
  await page.evaluate(() => {
    window.__scanProbe.reset();
  });
  await page.getByRole("button", { name: SCANNER_BUTTON }).click();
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

async function measureOpens(url: string, video: string) {
  const first: OpenFigures = { asked: [], camera: [] };
  const second: OpenFigures = { asked: [], camera: [] };
  const toVerdict: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    const browser = await openWithProbe(url, video, true);
    try {
      const { page } = browser;
      await page.getByRole("button", { name: SCANNER_BUTTON }).waitFor();
      await page.waitForTimeout(PERSON_PACE_MS);
      const opened = await tapScanner(page, (marks) => Number.isFinite(marks.verdictAt));
      first.asked.push(since(opened.tappedAt, opened.cameraAskedAt));
      first.camera.push(since(opened.tappedAt, opened.firstFrameAt));
      toVerdict.push(since(opened.codeShownAt, opened.verdictAt));
      await page.getByRole("button", { name: BACK }).click();
      const reopened = await tapScanner(page, (marks) => marks.firstFrameAt !== undefined);
      second.asked.push(since(reopened.tappedAt, reopened.cameraAskedAt));
      second.camera.push(since(reopened.tappedAt, reopened.firstFrameAt));
    } finally {
      await browser.close();
    }
  }
  report("scan.tapToCamera.first.median", first.camera);
  report("scan.tapToCameraAsked.first.median", first.asked);
  report("scan.tapToCamera.second.median", second.camera);
  report("scan.tapToCameraAsked.second.median", second.asked);
  report("scan.frameToVerdict.median", toVerdict);
}

async function measureMainThread(url: string, video: string) {
  const browser = await openWithProbe(url, video, false);
  try {
    const { page } = browser;
    await tapScanner(page, (marks) => marks.firstFrameAt !== undefined);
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
if (misses.length > 0) {
  console.error(`scan: missed its bar: ${misses.join(", ")}`);
  process.exitCode = 1;
}
