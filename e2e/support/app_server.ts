import { fileURLToPath } from "node:url";
import { startDemoSandbox, type DemoSandbox } from "../../sandbox/src/testing/start_demo_sandbox";

export const appDist = fileURLToPath(new URL("../../app/dist", import.meta.url));

export type AppServer = DemoSandbox;

/** The real sandbox serving the demo build in `app/dist`, over a fresh in-memory database. */
export function startTestAppServer(): Promise<AppServer> {
  return startDemoSandbox(appDist);
}
