import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { openDatabase } from "../../sandbox/src/db/open_database";
import { FaultRegistry } from "../../sandbox/src/faults/fault_registry";
import type { SandboxContext } from "../../sandbox/src/sandbox_context";
import { readSandboxSettings } from "../../sandbox/src/sandbox_settings";
import { buildSandbox } from "../../sandbox/src/server";

export const appDist = fileURLToPath(new URL("../../app/dist", import.meta.url));

export interface AppServer {
  /** The app's address, ending in "/". */
  readonly url: string;
  /** The sandbox behind it, for a test that sets the scene in its database or its faults. */
  readonly context: SandboxContext;
  close(): Promise<void>;
}

/**
 * The real sandbox serving the built app on a free loopback port, with the demo settings the app
 * was built with and a fresh in-memory database.
 */
export async function startTestAppServer(): Promise<AppServer> {
  if (!existsSync(path.join(appDist, "index.html"))) {
    throw new Error(
      `The app is not built (${appDist} has no index.html): run npm run build:demo --workspace app`,
    );
  }
  const context: SandboxContext = {
    db: openDatabase(":memory:"),
    settings: {
      // The build let VITE_* variables of the environment override the demo file; so does this.
      ...readSandboxSettings(viteVariables(process.env)),
      host: "127.0.0.1",
      port: 0,
      https: false,
      authorityUrl: null,
      appDir: appDist,
    },
    now: () => Date.now(),
    faults: new FaultRegistry(),
  };
  const app = await buildSandbox(context);
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    context,
    close: async () => {
      await app.close();
      context.db.close();
    },
  };
}

function viteVariables(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith("VITE_")));
}
