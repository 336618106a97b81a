/*
 * Checks that the lazy repository shares one fetch between overlapping calls and recovers from a
 * fetch that failed. `loadedBy` scripts how the fetches end and records each one, so the tests can
 * count fetches as well as read outcomes.
 */
import { describe, expect, it } from "vitest";
import { succeeded, type Outcome } from "../../../../core/error/outcome";
import type { LogBackupRepository } from "../../domain/repositories/log_backup_repository";
import { lazyLogBackupRepository } from "./lazy_log_backup_repository";
import { UnexpectedFailure } from "./unexpected_failure";

const exported = { name: "backup.json", type: "application/json", text: "{}" };

/** A repository whose code is fetched by `attempts` in turn: each one either fails or loads. */
function loadedBy(attempts: ("fails" | "loads")[]) {
  // Doubles as the position in `attempts`: its length before the push is the number of fetches
  // already made.
  const fetches: string[] = [];
  const repository: LogBackupRepository = {
    exportBackup: () => Promise.resolve(succeeded(exported)),
    importBackup: () => Promise.resolve(succeeded({ added: 0, updated: 0, left: 0 })),
  };
  const lazy = lazyLogBackupRepository(() => {
    // Fetches beyond the scripted ones load, so an unwanted extra fetch shows up in `fetches` and
    // not as a failure.
    const attempt = attempts[fetches.length] ?? "loads";
    fetches.push(attempt);
    return attempt === "fails"
      ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
      : Promise.resolve(repository);
  });
  return { lazy, fetches };
}

describe("lazyLogBackupRepository", () => {
  it("fetches the code once for the operations called before it came", async () => {
    const { lazy, fetches } = loadedBy(["loads"]);
    // The three calls start before the first fetch has settled, so they must wait on the same one.
    const outcomes: Outcome<unknown>[] = await Promise.all([
      lazy.exportBackup(),
      lazy.importBackup({ size: 2, arrayBuffer: () => Promise.resolve(new ArrayBuffer(2)) }),
      lazy.exportBackup(),
    ]);
    expect(outcomes.every((outcome) => outcome.ok)).toBe(true);
    expect(fetches).toEqual(["loads"]);
  });

  it("answers a failed fetch as an unexpected failure, never a rejection, and fetches again next time", async () => {
    const { lazy, fetches } = loadedBy(["fails", "loads"]);
    const first = await lazy.exportBackup();
    expect(first.ok ? null : first.failure).toEqual(new UnexpectedFailure());
    expect(await lazy.exportBackup()).toEqual(succeeded(exported));
    // The failure was not kept: the second export had to fetch again.
    expect(fetches).toEqual(["fails", "loads"]);
  });
});
