/**
 * A phone's speed for a benchmark's browser: each wait is measured at this machine's speed (1×)
 * and on a CPU six times slower (6×), the two taking turns in one run so that a change in the
 * machine's load weighs on both alike.
 *
 * At 6× the page's main thread is slowed by DevTools' CPU throttling (it survives the page's
 * navigations), and its worker threads by a CPU cgroup each (see `worker_cpu_limit.ts`).
 */
import { launchApp, type LaunchedApp, type LaunchOptions } from "../e2e/support/chromium";
import { figure } from "./figures";
import { limitWorkerThreads, workerLimitUnavailable } from "./worker_cpu_limit";

export const CPU_RATES = [1, 6] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** `name` with the rate in it, before a trailing `.median`: `scan.codeToVerdict.6x.median`. */
export function atRate(name: string, rate: CpuRate): string {
  const tail = ".median";
  const rated = `.${String(rate)}x`;
  return name.endsWith(tail) ? name.slice(0, -tail.length) + rated + tail : name + rated;
}

let unavailableTold = false;

/** Slows `browser` to `rate` until the returned function is called (before the browser closes). */
export async function slowTo(browser: LaunchedApp, rate: CpuRate): Promise<() => void> {
  if (rate === 1) return () => undefined;
  const devtools = await browser.context.newCDPSession(browser.page);
  await devtools.send("Emulation.setCPUThrottlingRate", { rate });
  const unavailable = workerLimitUnavailable();
  if (unavailable !== null) {
    if (!unavailableTold) {
      console.error(`  workers run at full speed in the ${String(rate)}x runs: ${unavailable}`);
      unavailableTold = true;
    }
    return () => undefined;
  }
  const workers = limitWorkerThreads(rate);
  return () => {
    workers.stop();
  };
}

/**
 * V8 keeps no source positions until something asks for them. The DevTools connection that drives
 * the browser captures stacks while the app's first script runs, and V8 then re-parses that whole
 * script on the page's thread, up to 100 ms at 6×, which a phone with no DevTools attached never
 * does (a start traced without one shows none of it). Kept from the start, the positions cost the
 * compile a little instead.
 */
const NO_DEVTOOLS_REPARSE = "--js-flags=--no-enable-lazy-source-positions";

/** A fresh browser as `launchApp` gives it, slowed to `rate` for its whole life. */
export async function launchAtRate(
  rate: CpuRate,
  options: LaunchOptions = {},
): Promise<LaunchedApp> {
  const browser = await launchApp({
    ...options,
    args: [...(options.args ?? []), NO_DEVTOOLS_REPARSE],
  });
  let release: () => void;
  try {
    release = await slowTo(browser, rate);
  } catch (error) {
    await browser.close();
    throw error;
  }
  return {
    ...browser,
    close: async () => {
      release();
      await browser.close();
    },
  };
}

/**
 * Collects figures with their bars and prints each as `name: value unit` with its bar on the
 * line after it (`name.limit: value unit`, or `.min` for a floor), remembering the misses.
 */
export class Figures {
  readonly misses: string[] = [];

  constructor(private readonly bench: string) {}

  /** Prints `value`; `limit` is the most it may be, `undefined` when it has no bar. */
  report(name: string, value: number, unit: string, limit?: number): void {
    console.log(`${name}: ${figure(value)} ${unit}`);
    if (limit === undefined) return;
    console.log(`${name}.limit: ${figure(limit)} ${unit}`);
    if (!(value <= limit)) this.misses.push(name);
  }

  /** Sets a non-zero exit code and says which figures missed their bar. */
  finish(): void {
    if (this.misses.length === 0) return;
    console.error(`${this.bench}: missed its bar: ${this.misses.join(", ")}`);
    process.exitCode = 1;
  }
}
