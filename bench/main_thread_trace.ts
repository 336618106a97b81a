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
  const from = events.find((event) => event.name === window.from);
  if (from === undefined) return Number.NaN;
  const to = events.find((event) => event.name === window.to && event.ts >= from.ts);
  const end = to?.ts ?? Number.POSITIVE_INFINITY;
  let longest = 0;
  for (const event of events) {
    if (!TASK_NAMES.has(event.name) || event.ph !== "X" || event.dur === undefined) continue;
    if (event.pid !== from.pid || event.tid !== from.tid) continue;
    if (event.ts + event.dur < from.ts || event.ts > end) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}
