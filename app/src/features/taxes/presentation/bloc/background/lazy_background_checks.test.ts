/*
 * Checks that the lazy form of the background checks fetches its code at the first use, holds
 * early calls until it arrives, and survives a failed fetch. `behindAFetch` puts real checks over
 * fake repositories behind a loader whose promises the test settles by hand, and logs each real
 * start and stop by name. A test therefore acts first, then ends the fetch, then looks at what
 * reached the real checks.
 */
import { describe, expect, it } from "vitest";
import { backgroundChecksOver } from "../testing/background_checks_over";
import { FakeBillRepository } from "../testing/fake_bill_repository";
import type { BackgroundChecks } from "./background_checks";
import { lazyBackgroundChecks } from "./lazy_background_checks";

const CODE = "1234567890";

/** The background checks behind a code fetch that the test ends, or fails, when it says so. */
function behindAFetch() {
  const real = backgroundChecksOver(new FakeBillRepository());
  const started: string[] = [];
  const stopped: string[] = [];
  // Each check's start is followed where it is, so the rest of the check stays itself.
  const followStart = (name: string, check: { start(): () => void }) => {
    // Bound because `start` works on its own object's fields and would lose `this` when called
    // detached.
    const start = check.start.bind(check);
    check.start = () => {
      started.push(name);
      const stop = start();
      return () => {
        stopped.push(name);
        stop();
      };
    };
  };
  const checks: BackgroundChecks = real.checks;
  for (const name of ["keptScans", "rechecks", "complaintLook", "closedApp"] as const) {
    followStart(name, checks[name]);
  }
  // One entry for each call of the loader, so its length counts the fetches and an entry ends its
  // own fetch.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const lazy = lazyBackgroundChecks(
    () =>
      new Promise<BackgroundChecks>((resolve, reject) => {
        fetches.push({
          resolve: () => {
            resolve(checks);
          },
          reject: () => {
            reject(new TypeError("Failed to fetch dynamically imported module"));
          },
        });
      }),
  );
  // A timeout runs after the promise callbacks already queued, so what waited for the code has
  // been attached by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { lazy, real, fetches, started, stopped, settle };
}

describe("background checks whose code is fetched on first use", () => {
  it("fetches nothing until started or used, then once for all", async () => {
    const { lazy, fetches, started, settle } = behindAFetch();
    expect(fetches).toHaveLength(0);

    const stops = [
      lazy.keptScans.start(),
      lazy.rechecks.start(),
      lazy.complaintLook.start(),
      lazy.closedApp.start(),
    ];
    lazy.keptScans.subscribe(() => undefined);
    // Five uses share a single fetch, and nothing has started before it ends.
    expect(fetches).toHaveLength(1);
    expect(started).toEqual([]);

    fetches[0]?.resolve();
    await settle();
    expect(started).toEqual(["keptScans", "rechecks", "complaintLook", "closedApp"]);
    for (const stop of stops) stop();
  });

  it("shows no waiting code before the code arrives, then the kept ones, and tells a listener", async () => {
    const { lazy, real, fetches, settle } = behindAFetch();
    const empty = lazy.keptScans.current();
    expect(empty).toEqual([]);
    // The very same empty array, not just an equal one: `useSyncExternalStore` compares snapshots
    // by identity and would render again for a new one.
    expect(lazy.keptScans.current()).toBe(empty);
    let told = 0;
    const unsubscribe = lazy.keptScans.subscribe(() => {
      told += 1;
    });

    // Not awaited here, since the promise cannot settle until the next line ends the fetch.
    const kept = lazy.keptScans.keep(CODE);
    fetches[0]?.resolve();
    expect(await kept).toBe(true);
    await settle();

    expect(real.keptScanRepository.scans.map((scan) => scan.scanned)).toEqual([CODE]);
    expect(lazy.keptScans.current().map((row) => row.scan.scanned)).toEqual([CODE]);
    // How often the listener is told is left open; it only has to be told.
    expect(told).toBeGreaterThan(0);

    unsubscribe();
    // The count is taken after unsubscribing, so the change `forget` makes would show if the
    // listener were still attached.
    const toldBefore = told;
    await lazy.keptScans.forget(CODE);
    expect(told).toBe(toldBefore);
    expect(lazy.keptScans.current()).toEqual([]);
  });

  it("never starts what was stopped before its code arrived", async () => {
    const { lazy, fetches, started, stopped, settle } = behindAFetch();
    const stop = lazy.rechecks.start();
    stop();
    fetches[0]?.resolve();
    await settle();

    // The code still arrives, but the real `start` is never called, so there is no real stop to
    // call either.
    expect(started).toEqual([]);
    expect(stopped).toEqual([]);
  });

  it("tells a code as not kept when the code cannot be fetched, and fetches again at the next use", async () => {
    const { lazy, fetches, started, settle } = behindAFetch();
    const stop = lazy.keptScans.start();
    const kept = lazy.keptScans.keep(CODE);
    fetches[0]?.reject();
    // The failed fetch comes out as `false`, the same answer as a code that could not be stored,
    // and not as a rejection.
    expect(await kept).toBe(false);
    await settle();
    expect(started).toEqual([]);

    // What waited for the failed fetch is attached by the next one that succeeds.
    const keptAgain = lazy.keptScans.keep(CODE);
    // A failed fetch is not remembered: the next use calls the loader anew.
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve();
    expect(await keptAgain).toBe(true);
    // The start asked for before the failure takes effect now, and just once.
    expect(started).toEqual(["keptScans"]);
    stop();
  });
});
