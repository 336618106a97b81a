/**
 * The app's start as a person meets it, in a fresh browser at a phone's size on the demo build
 * served by the sandbox, at this machine's speed (1x) and on a CPU six times slower (6x, workers
 * too), taking turns:
 *
 * - `start.longestTask.first.<rate>.median`: the longest main-thread task from the navigation's
 *   commit (the task in which the browser creates the page's document) until the home screen is
 *   up and its idle work done (the scanners' code fetched ahead, the logs read, the network
 *   quiet), on the first visit (nothing cached, over loopback);
 * - `start.longestTask.repeat.<rate>.median`: the same when the app is opened again (the browser
 *   started anew on the same profile), its service worker in control;
 * - `start.longestTaskAfterCommit.<visit>.<rate>.median`: the longest of those after the commit,
 *   the page's own start;
 * - `start.navigationCommit.<visit>.<rate>.median`, beside `start.navigationCommit.barePage.…`:
 *   the commit's task on those visits and on a page of a single empty element in the same
 *   browser, taking turns: most of it is the browser's own work, as long for the bare page, but
 *   a person waits through it all the same, so the longest task above counts it;
 * - `start.slow4g.tapToScreen.<button>.<rate>.median`: on a first visit over a slow 4G link that
 *   the page, its workers and its service worker share (`slow_link.ts`), a tap on a home button
 *   a second after the first paint, to its screen painted (its own title, past the loading view);
 * - `start.slow4g.firstPaint.<rate>.median` and `start.slow4g.homeFonts.<rate>.median`: on those
 *   visits, from the navigation to the first paint, and to the arrival of the last of the home
 *   screen's two font cuts (its Arabic text in regular and bold).
 *
 * Exits non-zero when a median misses its bar.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { SCANNER_PREFETCH_MARK } from "../app/src/features/taxes/presentation/idle_scanner_prefetch";
import type { LaunchedApp } from "../e2e/support/chromium";
import { writeQrVideo } from "../e2e/support/y4m";
import { serveDemoApp } from "./built_app";
import { median } from "./figures";
import { serveFolder } from "../e2e/support/static_page_server";
import { startTasksWhile, type StartTasks } from "./main_thread_trace";
import { atRate, CPU_RATES, Figures, launchAtRate, type CpuRate } from "./phone_speed";
import { untilHeading, untilInPage, untilMarked } from "./page_waits";
import { slowLinkTo } from "./slow_link";
import { tapUntilPainted, type Shown } from "./tap_to_paint";

const RUNS = 5;
const TIMEOUT_MS = 90_000;
const SETTLE_MS = 1000;
const PERSON_PACE_MS = 1000;
const HOME_HEADING = "الواجهة الرئيسية";
const DOCUMENT_MARK = "bench:document";
const SETTLED_MARK = "bench:settled";
const LONGEST_TASK_LIMIT_MS = 50;
const TAP_LIMIT_MS = 300;
const CAMERA = { width: 1280, height: 720, framesPerText: 30 } as const;
/** The cuts of the app's font that the home screen's Arabic text is drawn in. */
const HOME_FONT_FILE = /cairo-arabic-(?:400|700)-normal-[\w-]+\.woff2$/;

/** The home buttons tapped on the slow link, with the title their screen shows once it is up. */
const TAPPED: readonly { readonly name: string; readonly button: string; readonly shown: Shown }[] =
  [
    { name: "billScanner", button: "التحقق من فاتورة", shown: screenTitled("امسح رمز الفاتورة") },
    { name: "billLog", button: "سجل الفواتير", shown: screenTitled("سجل الفواتير") },
    { name: "complaint", button: "تقديم شكوى عامة", shown: screenTitled("تقديم شكوى") },
  ];

function screenTitled(title: string): Shown {
  return { selector: ".navigator-screen:not([hidden]) h1", text: title };
}

async function launch(rate: CpuRate, video: string, profile?: string): Promise<LaunchedApp> {
  const browser = await launchAtRate(rate, {
    video,
    phoneScreen: { width: 360, height: 640 },
    ...(profile === undefined ? {} : { profile }),
  });
  try {
    await browser.context.addInitScript({
      content: `performance.mark(${JSON.stringify(DOCUMENT_MARK)});`,
    });
    return browser;
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * Waits until the home screen is up, its idle work started and the network quiet for a while,
 * looking from inside the page so that the wait adds no task of its own to the trace.
 */
async function settled(page: Page): Promise<void> {
  await untilHeading(page, HOME_HEADING, TIMEOUT_MS);
  await untilMarked(page, SCANNER_PREFETCH_MARK, TIMEOUT_MS);
  await page.waitForLoadState("networkidle", { timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate((mark) => performance.mark(mark), SETTLED_MARK);
}

interface VisitTasks {
  readonly first: StartTasks;
  readonly repeat: StartTasks;
}

/** The start's tasks while the browser's page goes to `url` until `arrived` resolves. */
function startTasksOf(browser: LaunchedApp, url: string, arrived: (page: Page) => Promise<void>) {
  return startTasksWhile(browser, { from: DOCUMENT_MARK, to: SETTLED_MARK }, async () => {
    await browser.page.goto(url);
    await arrived(browser.page);
  });
}

/** The start's tasks of one visit in a browser started on `profile`. */
async function visitTasks(url: string, rate: CpuRate, video: string, profile: string) {
  const browser = await launch(rate, video, profile);
  try {
    const { page } = browser;
    const tasks = await startTasksOf(browser, url, settled);
    // The next visit finds the app as a person who opened it once does: under its service worker.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return tasks;
  } finally {
    await browser.close();
  }
}

/**
 * The first visit, then the browser closed and started again on the same profile, as a person
 * opens the app the next time (a reload in the same browser would find the compiled code still in
 * the page's memory).
 */
async function startTasks(url: string, rate: CpuRate, video: string): Promise<VisitTasks> {
  const profile = await mkdtemp(path.join(tmpdir(), "dalvira-start-profile-"));
  try {
    const first = await visitTasks(url, rate, video, profile);
    const repeat = await visitTasks(url, rate, video, profile);
    return { first, repeat };
  } finally {
    await rm(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

/** The navigation's commit of a page that holds one empty element, in a browser like the app's. */
async function barePageCommit(url: string, rate: CpuRate, video: string): Promise<number> {
  const browser = await launch(rate, video);
  try {
    const tasks = await startTasksOf(browser, url, async (page) => {
      await page.evaluate((mark) => performance.mark(mark), SETTLED_MARK);
    });
    return tasks.commit;
  } finally {
    await browser.close();
  }
}

const BARE_PAGE = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8"><title>-</title></head><body><div id="root"></div></body></html>`;

interface SlowVisit {
  /** From the tap to its screen painted. */
  readonly tapToScreen: number;
  /** From the navigation to the first paint. */
  readonly firstPaint: number;
  /** From the navigation to the last of the home screen's fonts arrived. */
  readonly homeFonts: number;
}

/** When the page painted first and when the last of its Arabic font cuts arrived. */
function paintAndFonts(page: Page): Promise<Omit<SlowVisit, "tapToScreen">> {
  return page.evaluate((fontFile) => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    const fonts = performance
      .getEntriesByType("resource")
      .filter((entry) => new RegExp(fontFile).test(entry.name))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return {
      firstPaint: paint?.startTime ?? Number.NaN,
      homeFonts: fonts.length === 0 ? Number.NaN : Math.max(...fonts),
    };
  }, HOME_FONT_FILE.source);
}

/** A first visit over slow 4G; the tap lands a second after the page's first paint. */
async function slowVisit(
  url: string,
  rate: CpuRate,
  video: string,
  tapped: (typeof TAPPED)[number],
): Promise<SlowVisit> {
  const link = await slowLinkTo(url);
  try {
    const browser = await launch(rate, video);
    try {
      const { page } = browser;
      await page.goto(link.url);
      await untilHeading(page, HOME_HEADING, TIMEOUT_MS);
      const sinceFirstPaint = await page.evaluate(() => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0];
        return paint === undefined ? 0 : performance.now() - paint.startTime;
      });
      await page.waitForTimeout(Math.max(0, PERSON_PACE_MS - sinceFirstPaint));
      const tapToScreen = await tapUntilPainted(page, tapped.button, tapped.shown);
      await untilInPage(page, `document.fonts.status === "loaded"`, TIMEOUT_MS);
      return { tapToScreen, ...(await paintAndFonts(page)) };
    } finally {
      await browser.close();
    }
  } finally {
    await link.close();
  }
}

/** Runs `measure` at every rate, the rates taking turns, and keeps each rate's results. */
async function inTurns<Result>(
  measure: (rate: CpuRate) => Promise<Result>,
): Promise<Map<CpuRate, Result[]>> {
  const results = new Map<CpuRate, Result[]>(CPU_RATES.map((rate) => [rate, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const rate of CPU_RATES) results.get(rate)?.push(await measure(rate));
  }
  return results;
}

const printed = new Figures("start");
const folder = await mkdtemp(path.join(tmpdir(), "dalvira-start-bench-"));
const server = await serveDemoApp();
try {
  const video = path.join(folder, "blank.y4m");
  await writeQrVideo(video, [null], CAMERA);
  await writeFile(path.join(folder, "index.html"), BARE_PAGE);
  const barePage = await serveFolder(folder);
  let tasks: Map<CpuRate, (VisitTasks & { readonly barePage: number })[]>;
  try {
    tasks = await inTurns(async (rate) => ({
      ...(await startTasks(server.url, rate, video)),
      barePage: await barePageCommit(barePage.url, rate, video),
    }));
  } finally {
    await barePage.close();
  }
  for (const visit of ["first", "repeat"] as const) {
    for (const [rate, runs] of tasks) {
      printed.report(
        atRate(`start.longestTask.${visit}.median`, rate),
        median(runs.map((run) => Math.max(run[visit].commit, run[visit].longestAfterCommit))),
        "ms",
        LONGEST_TASK_LIMIT_MS,
      );
      printed.report(
        atRate(`start.longestTaskAfterCommit.${visit}.median`, rate),
        median(runs.map((run) => run[visit].longestAfterCommit)),
        "ms",
      );
    }
  }
  for (const visit of ["first", "repeat", "barePage"] as const) {
    for (const [rate, runs] of tasks) {
      printed.report(
        atRate(`start.navigationCommit.${visit}.median`, rate),
        median(runs.map((run) => (visit === "barePage" ? run.barePage : run[visit].commit))),
        "ms",
      );
    }
  }
  const visits = new Map<CpuRate, SlowVisit[]>(CPU_RATES.map((rate) => [rate, []]));
  for (const tapped of TAPPED) {
    const times = await inTurns((rate) => slowVisit(server.url, rate, video, tapped));
    for (const [rate, runs] of times) {
      visits.get(rate)?.push(...runs);
      printed.report(
        atRate(`start.slow4g.tapToScreen.${tapped.name}.median`, rate),
        median(runs.map((run) => run.tapToScreen)),
        "ms",
        TAP_LIMIT_MS,
      );
    }
  }
  for (const figure of ["firstPaint", "homeFonts"] as const) {
    for (const [rate, runs] of visits) {
      printed.report(
        atRate(`start.slow4g.${figure}.median`, rate),
        median(runs.map((run) => run[figure])),
        "ms",
      );
    }
  }
} finally {
  await server.close();
  await rm(folder, { recursive: true, force: true });
}
printed.finish();
