/**
 * The app as a phone gets it: built with the demo settings into a folder of its own (never
 * `app/dist`, which the end-to-end tests read while a benchmark runs) and served by the real
 * sandbox on loopback, services and all.
 */
import { spawnSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startDemoSandbox } from "../sandbox/src/testing/start_demo_sandbox";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));

export interface ServedApp {
  /** The app's address, ending in "/". */
  readonly url: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/** Builds the app the way `npm run build:demo` does, but into a fresh temporary folder. */
export async function buildDemoApp(): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), "dalvira-bench-app-"));
  const result = spawnSync(
    path.join(repoRoot, "node_modules", ".bin", "vite"),
    ["build", "--mode", "development", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: path.join(repoRoot, "app"),
      env: { ...process.env, NODE_ENV: "production" },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  if (result.status !== 0) {
    await rm(outDir, { recursive: true, force: true });
    throw new Error(`The app's build failed (exit ${String(result.status)})`);
  }
  return outDir;
}

/** Builds the app and serves it from a fresh in-memory sandbox on a free loopback port. */
export async function serveDemoApp(): Promise<ServedApp> {
  const appDir = await buildDemoApp();
  try {
    const sandbox = await startDemoSandbox(appDir);
    return {
      url: sandbox.url,
      close: async () => {
        try {
          await sandbox.close();
        } finally {
          await rm(appDir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    await rm(appDir, { recursive: true, force: true });
    throw error;
  }
}
