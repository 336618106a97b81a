import { existsSync } from "node:fs";
import path from "node:path";
import { openDatabase } from "../db/open_database";
import { FaultRegistry } from "../faults/fault_registry";
import { AppNotBuiltError } from "../launch/app_not_built_error";
import type { SandboxContext } from "../sandbox_context";
import { readSandboxSettings } from "../sandbox_settings";
import { listenOnLoopback } from "./listen_on_loopback";

export interface DemoSandbox {
  /** The app's address, ending in "/". */
  readonly url: string;
  /** The sandbox behind it, for a caller that sets the scene in its database or its faults. */
  readonly context: SandboxContext;
  /** Moves the sandbox's clock ahead of the real one, as a page's fake clock moves the app's. */
  advanceClock(ms: number): void;
  close(): Promise<void>;
}

/**
 * The real sandbox serving the app built into `appDir` on a free loopback port, with the demo
 * settings that build was made with, a fresh in-memory database and the real clock (which a
 * caller may move ahead): what the
 * end-to-end tests and the benchmarks drive the app against.
 */
export async function startDemoSandbox(appDir: string): Promise<DemoSandbox> {
  if (!existsSync(path.join(appDir, "index.html"))) throw new AppNotBuiltError(appDir);
  let aheadMs = 0;
  const context: SandboxContext = {
    db: openDatabase(":memory:"),
    settings: {
      // The build let VITE_* variables of the environment override the demo file; so does this.
      ...readSandboxSettings(viteVariables(process.env)),
      host: "127.0.0.1",
      port: 0,
      https: false,
      authorityUrl: null,
      appDir,
    },
    now: () => Date.now() + aheadMs,
    faults: new FaultRegistry(),
  };
  const sandbox = await listenOnLoopback(context);
  return {
    url: `${sandbox.url}/`,
    context,
    advanceClock: (ms) => {
      aheadMs += ms;
    },
    close: () => sandbox.close(),
  };
}

function viteVariables(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith("VITE_")));
}
