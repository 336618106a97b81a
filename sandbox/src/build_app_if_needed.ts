/**
 * The first half of `npm start`: builds the app with the demo settings when `app/dist` is missing,
 * was made with other settings than the sandbox's, or is older than what it is built from; then
 * says which build the sandbox will serve.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";
import {
  appBuildStaleness,
  readBuildSettings,
  servedBuildLine,
} from "./launch/app_build_staleness";
import { startErrorMessage } from "./launch/start_error_message";
import { readSandboxSettings, REPO_ROOT } from "./sandbox_settings";

let settings;
try {
  settings = readSandboxSettings();
} catch (error) {
  console.error(startErrorMessage(error, null) ?? error);
  process.exit(1);
}

const reason = await appBuildStaleness(REPO_ROOT, settings.app);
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

const dist = path.join(REPO_ROOT, "app", "dist");
console.log(
  servedBuildLine(path.relative(REPO_ROOT, dist), await readBuildSettings(dist), settings.app),
);
