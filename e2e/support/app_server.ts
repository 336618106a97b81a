import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startAppServer, type AppServer } from "../../sandbox/src/static_app_server";

export const appDist = fileURLToPath(new URL("../../app/dist", import.meta.url));

/** Serves the built app on a free loopback port. */
export async function startTestAppServer(): Promise<AppServer> {
  if (!existsSync(path.join(appDist, "index.html"))) {
    throw new Error(
      `The app is not built (${appDist} has no index.html): run npm run build:demo --workspace app`,
    );
  }
  return startAppServer({ root: appDist, host: "127.0.0.1", port: 0 });
}
