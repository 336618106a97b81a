/**
 * The first half of `npm start`: builds the app with the demo settings when `app/dist` is missing
 * or older than what it is built from, and does nothing otherwise.
 */
import { spawnSync } from "node:child_process";
import { appBuildStaleness } from "./launch/app_build_staleness";
import { REPO_ROOT } from "./sandbox_settings";

const reason = await appBuildStaleness(REPO_ROOT);
if (reason !== null) {
  console.log(`Building the app: ${reason}.`);
  const build = spawnSync("npm", ["run", "build:demo", "--workspace", "app"], {
    cwd: REPO_ROOT,
    stdio: "inherit",
  });
  if (build.status !== 0) {
    console.error("The app did not build; the sandbox was not started.");
    process.exit(build.status ?? 1);
  }
}
