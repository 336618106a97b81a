/*
 * Checks when the app's build counts as out of date, on a small copy of the repository's layout in
 * a temporary folder. Staleness rests on modification times, so files are placed with times set by
 * hand, one minute before or after a fixed build time, and no test has to wait. Before each test
 * the inputs are laid down older than the build; a test then adds a build, touches a file or
 * spoils the settings record, and compares the exact message.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BUILD_SETTINGS_FILE, settingsDigest } from "../../../app/build_settings";
import { TEST_APP_SETTINGS } from "../testing/start_test_sandbox";
import { appBuildStaleness, readBuildSettings, servedBuildLine } from "./app_build_staleness";

/**
 * Months count from 0 in Date.UTC, so 11 is December, as the `2026-12-19` in the expected lines
 * shows.
 */
const built = new Date(Date.UTC(2026, 11, 19, 10, 0, 0));
const before = new Date(built.getTime() - 60_000);
const after = new Date(built.getTime() + 60_000);

let repo: string;

/**
 * Differs from the test settings in one member, which must be enough to change the digest.
 */
const OTHER_SETTINGS = { ...TEST_APP_SETTINGS, stampKey: "FFEEDDCCBBAA99887766554433221100" };

/** A build as the app's build leaves it: its shell and the record of its settings. */
async function build(settings = TEST_APP_SETTINGS, mode = "development"): Promise<void> {
  // The time of `index.html` is what the inputs are compared with; `builtAt` in the record is only
  // shown in messages.
  await place("app/dist/index.html", built);
  const record = { mode, settingsDigest: settingsDigest(settings), builtAt: built.toISOString() };
  await place(`app/dist/${BUILD_SETTINGS_FILE}`, built, JSON.stringify(record));
}

async function place(relative: string, modified: Date, content = relative): Promise<void> {
  const file = path.join(repo, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, content);
  // Must follow the write, which would otherwise leave the present time on the file.
  await utimes(file, modified, modified);
}

beforeEach(async () => {
  repo = await mkdtemp(path.join(tmpdir(), "dalvira-build-"));
  // `sandbox/src/server.ts` is here although it is no input of the build, so that a later test can
  // change it and expect no effect.
  for (const input of [
    "app/src/main.tsx",
    "app/src/features/taxes/deep/file.ts",
    "app/public/icons/icon.svg",
    "app/index.html",
    "app/vite.config.ts",
    "app/pwa_manifest.ts",
    "app/precompress.ts",
    "app/build_settings.ts",
    "app/build_output_step.ts",
    "app/package.json",
    ".env.development",
    "sandbox/src/server.ts",
  ]) {
    await place(input, before);
  }
});

afterEach(async () => {
  await rm(repo, { recursive: true, force: true });
});

describe("appBuildStaleness", () => {
  it("asks for a build when there is none", async () => {
    expect(await appBuildStaleness(repo, TEST_APP_SETTINGS)).toBe("the app has not been built yet");
  });

  // Neither newer file is under an input path: one belongs to the sandbox, the other is the
  // build's own output.
  it("finds a build newer than all its inputs up to date, whatever else changed", async () => {
    await build();
    await place("sandbox/src/server.ts", after);
    await place("app/dist/assets/index-abc12345.js", after);

    expect(await appBuildStaleness(repo, TEST_APP_SETTINGS)).toBeNull();
  });

  // The cases cover a file several folders down, which only a recursive search finds, and
  // `new_file.ts`, which did not exist before the build.
  it.each([
    "app/src/features/taxes/deep/file.ts",
    "app/src/new_file.ts",
    "app/public/icons/icon.svg",
    "app/index.html",
    "app/vite.config.ts",
    "app/pwa_manifest.ts",
    "app/precompress.ts",
    "app/build_settings.ts",
    "app/build_output_step.ts",
    "app/package.json",
    ".env.development",
  ])("asks for a build when %s changed after it", async (input) => {
    await build();
    await place(input, after);

    expect(await appBuildStaleness(repo, TEST_APP_SETTINGS)).toBe(
      `${input} changed after the last build`,
    );
  });

  // The inputs are all older than this build, so only the digest can give it away; the mode is
  // merely quoted in the message.
  it("asks for a build made with other settings, such as a production build", async () => {
    await build(OTHER_SETTINGS, "production");

    expect(await appBuildStaleness(repo, TEST_APP_SETTINGS)).toBe(
      "the build was made with other settings (mode production) than the sandbox's",
    );
  });

  // Null means that no record file is written at all. The last record parses but has no
  // `settingsDigest`, and must count as unreadable rather than as a mismatch.
  it.each([
    ["no record", null],
    ["a record that is no JSON", "{"],
    ["a record without its digest", JSON.stringify({ mode: "development", builtAt: "x" })],
  ])("asks for a build that has %s of its settings", async (_case, content) => {
    await place("app/dist/index.html", built);
    if (content !== null) await place(`app/dist/${BUILD_SETTINGS_FILE}`, built, content);

    expect(await appBuildStaleness(repo, TEST_APP_SETTINGS)).toBe(
      "the build does not record the settings it was made with",
    );
  });
});

describe("servedBuildLine", () => {
  it("says which build is served and whether it was made with the sandbox's settings", async () => {
    await build(OTHER_SETTINGS, "production");
    // One record is judged against both settings below, so the lines differ only by the comparison
    // of digests.
    const record = await readBuildSettings(path.join(repo, "app", "dist"));

    expect(servedBuildLine("app/dist", record, OTHER_SETTINGS)).toBe(
      "Serving the build in app/dist made 2026-12-19T10:00:00.000Z (mode production) with the sandbox's settings.",
    );
    expect(servedBuildLine("app/dist", record, TEST_APP_SETTINGS)).toBe(
      "Serving the build in app/dist made 2026-12-19T10:00:00.000Z (mode production) with other settings than the sandbox's: sample stamps and jewelry codes will not decrypt.",
    );
  });
});

describe("settingsDigest", () => {
  it("tells settings apart by any value, never by the order of their members, and holds none", () => {
    // Same members and values in reverse order, which a digest of plain JSON.stringify output
    // would tell apart.
    const reordered = Object.fromEntries(Object.entries(TEST_APP_SETTINGS).reverse());

    expect(settingsDigest(reordered as typeof TEST_APP_SETTINGS)).toBe(
      settingsDigest(TEST_APP_SETTINGS),
    );
    expect(settingsDigest(OTHER_SETTINGS)).not.toBe(settingsDigest(TEST_APP_SETTINGS));
    expect(settingsDigest(TEST_APP_SETTINGS)).toMatch(/^[0-9a-f]{64}$/);
  });
});
