/**
 * The longest task on a page's main thread while something happens, from Chromium's own trace:
 * what a person feels as a frozen screen (a tap in it is answered only once the task ends).
 */
import type { LaunchedApp } from "../e2e/support/chromium";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

const TASK_NAMES = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/**
 * The page's performance marks that bound the window: the thread that makes `from` is the one
 * watched; `to` is made at the window's end (when it is never made, the window runs to the end
 * of the trace).
 */
export interface TraceWindow {
  readonly from: string;
  readonly to: string;
}

/** Runs `during` under a trace of the page's main-thread tasks and resolves with its events. */
async function tracedWhile(
  browser: LaunchedApp,
  during: () => Promise<void>,
): Promise<TraceEvent[]> {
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
  try {
    await during();
  } finally {
    await devtools.send("Tracing.end");
    await complete;
    await devtools.detach();
  }
  return events;
}

/** The main-thread tasks of the thread that made the `from` mark, and the window's bounds. */
function windowTasks(events: readonly TraceEvent[], window: TraceWindow) {
  const from = events.find((event) => event.name === window.from);
  if (from === undefined) return null;
  const to = events.find((event) => event.name === window.to && event.ts >= from.ts);
  const tasks = events.filter(
    (event) =>
      TASK_NAMES.has(event.name) &&
      event.ph === "X" &&
      event.dur !== undefined &&
      event.pid === from.pid &&
      event.tid === from.tid,
  );
  return { from: from.ts, end: to?.ts ?? Number.POSITIVE_INFINITY, tasks };
}

function longestMs(tasks: readonly TraceEvent[]): number {
  return tasks.reduce((longest, task) => Math.max(longest, (task.dur ?? 0) / 1000), 0);
}

/**
 * Runs `during` under a trace and resolves with the longest task, in milliseconds, of the main
 * thread that made the `from` mark, among the tasks that overlap the window; NaN when the `from`
 * mark was made before the trace began.
 */
export async function longestTaskWhile(
  browser: LaunchedApp,
  window: TraceWindow,
  during: () => Promise<void>,
): Promise<number> {
  const found = windowTasks(await tracedWhile(browser, during), window);
  if (found === null) return Number.NaN;
  const { from, end, tasks } = found;
  return longestMs(tasks.filter((task) => task.ts + (task.dur ?? 0) >= from && task.ts <= end));
}

/** A page's start, told apart from the navigation that creates its document. */
export interface StartTasks {
  /** The task that commits the navigation: the browser creates the document in it. */
  readonly commit: number;
  /** The longest task after it, until the window's end: the page's own start. */
  readonly longestAfterCommit: number;
}

/**
 * Like `longestTaskWhile`, for a window whose `from` mark is made as the document is created (by
 * a script the browser runs into every new document), within the task that commits the
 * navigation; NaN for both when the mark was made before the trace began.
 */
export async function startTasksWhile(
  browser: LaunchedApp,
  window: TraceWindow,
  during: () => Promise<void>,
): Promise<StartTasks> {
  const found = windowTasks(await tracedWhile(browser, during), window);
  if (found === null) return { commit: Number.NaN, longestAfterCommit: Number.NaN };
  const { from, end, tasks } = found;
  const commit = tasks.filter((task) => task.ts <= from && task.ts + (task.dur ?? 0) >= from);
  if (commit.length === 0) return { commit: Number.NaN, longestAfterCommit: Number.NaN };
  const commitEnd = Math.max(...commit.map((task) => task.ts + (task.dur ?? 0)));
  return {
    commit: longestMs(commit),
    longestAfterCommit: longestMs(tasks.filter((task) => task.ts >= commitEnd && task.ts <= end)),
  };
}
