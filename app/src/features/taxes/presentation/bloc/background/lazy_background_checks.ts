import type { BackgroundChecks } from "./background_checks";
import type { WaitingScan } from "./kept_scan_checks";

const NO_WAITING_SCANS: readonly WaitingScan[] = [];

/**
 * The background checks that `load` builds, their code fetched when start-up starts them (once
 * what home opens has been fetched ahead), or earlier when a screen (the bill log, a scanner's
 * offer to keep a code) first needs them; the home screen's first script does not carry it. What is started or
 * listened to before the code has arrived is attached once it has; until then no code waits.
 * A failed fetch is forgotten: the next use fetches again, and what waited is attached then.
 */
export function lazyBackgroundChecks(load: () => Promise<BackgroundChecks>): BackgroundChecks {
  let ready: BackgroundChecks | undefined;
  let loading: Promise<BackgroundChecks> | undefined;
  const waiting = new Set<(checks: BackgroundChecks) => void>();

  const loaded = (): Promise<BackgroundChecks> => {
    loading ??= load().then(
      (checks) => {
        ready = checks;
        for (const attach of waiting) attach(checks);
        waiting.clear();
        return checks;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  /** Attaches now, or once the code has arrived; the returned stop undoes either. */
  const whenLoaded = (attach: (checks: BackgroundChecks) => () => void): (() => void) => {
    if (ready !== undefined) return attach(ready);
    let stop: (() => void) | undefined;
    const pending = (checks: BackgroundChecks) => {
      stop = attach(checks);
    };
    waiting.add(pending);
    loaded().catch(() => undefined);
    return () => {
      waiting.delete(pending);
      stop?.();
    };
  };

  return {
    keptScans: {
      start: () => whenLoaded((checks) => checks.keptScans.start()),
      // A code that could not be kept, its code not fetched either, is told as not kept.
      keep: (scanned) =>
        loaded().then(
          (checks) => checks.keptScans.keep(scanned),
          () => false,
        ),
      forget: (scanned) =>
        loaded().then(
          (checks) => checks.keptScans.forget(scanned),
          () => undefined,
        ),
      subscribe: (listener) =>
        whenLoaded((checks) => {
          const stop = checks.keptScans.subscribe(listener);
          // The queue read so far was the empty one of code not yet arrived.
          listener();
          return stop;
        }),
      current: () => ready?.keptScans.current() ?? NO_WAITING_SCANS,
      onRecorded: (listener) => whenLoaded((checks) => checks.keptScans.onRecorded(listener)),
    },
    rechecks: {
      start: () => whenLoaded((checks) => checks.rechecks.start()),
      onPosted: (listener) => whenLoaded((checks) => checks.rechecks.onPosted(listener)),
    },
    complaintLook: { start: () => whenLoaded((checks) => checks.complaintLook.start()) },
    closedApp: { start: () => whenLoaded((checks) => checks.closedApp.start()) },
  };
}
