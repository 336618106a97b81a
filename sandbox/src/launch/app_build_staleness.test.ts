import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appBuildStaleness } from "./app_build_staleness";

const built = new Date(Date.UTC(2026, 11, 19, 10, 0, 0));
const before = new Date(built.getTime() - 60_000);
const after = new Date(built.getTime() + 60_000);

let repo: string;

async function place(relative: string, modified: Date): Promise<void> {
  const file = path.join(repo, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, relative);
  await utimes(file, modified, modified);
}

beforeEach(async () => {
  repo = await mkdtemp(path.join(tmpdir(), "dalvira-build-"));
  for (const input of [
    "app/src/main.tsx",
    "app/src/features/taxes/deep/file.ts",
    "app/public/icons/icon.svg",
    "app/index.html",
    "app/vite.config.ts",
    "app/pwa_manifest.ts",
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
    expect(await appBuildStaleness(repo)).toBe("the app has not been built yet");
  });

  it("finds a build newer than all its inputs up to date, whatever else changed", async () => {
    await place("app/dist/index.html", built);
    await place("sandbox/src/server.ts", after);
    await place("app/dist/assets/index-abc12345.js", after);

    expect(await appBuildStaleness(repo)).toBeNull();
  });

  it.each([
    "app/src/features/taxes/deep/file.ts",
    "app/src/new_file.ts",
    "app/public/icons/icon.svg",
    "app/index.html",
    "app/vite.config.ts",
    "app/pwa_manifest.ts",
    "app/package.json",
    ".env.development",
  ])("asks for a build when %s changed after it", async (input) => {
    await place("app/dist/index.html", built);
    await place(input, after);

    expect(await appBuildStaleness(repo)).toBe(`${input} changed after the last build`);
  });
});
