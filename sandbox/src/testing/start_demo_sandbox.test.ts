/*
 * Runs the demo sandbox against a temporary app folder, over real HTTP. The folder starts empty,
 * so the first test writes an `index.html` before starting, while the second leaves it out and
 * expects the start to be refused. Closing the sandbox must also close its in-memory database.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNotBuiltError } from "../launch/app_not_built_error";
import { startDemoSandbox } from "./start_demo_sandbox";

let appDir: string;

beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), "dalvira-demo-"));
});

afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

describe("startDemoSandbox", () => {
  it("serves the build and the services with the demo data, and stops with its database", async () => {
    await writeFile(path.join(appDir, "index.html"), "<!doctype html><title>demo</title>");
    const sandbox = await startDemoSandbox(appDir);

    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The folder has no file for `bills`: a route of the app itself has to be answered with its
    // page.
    expect(await (await fetch(`${sandbox.url}bills`)).text()).toContain("<title>demo</title>");
    const version = await fetch(`${sandbox.url}Taxapi/api/MobileAppConfig/CitizenAppVersionCheck`);
    expect(version.status).toBe(200);

    await sandbox.close();
    expect(sandbox.context.db.open).toBe(false);
  });

  it("asks for the build when the folder holds none", async () => {
    await expect(startDemoSandbox(appDir)).rejects.toThrow(AppNotBuiltError);
  });
});
