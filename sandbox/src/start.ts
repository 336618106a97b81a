/**
 * `npm start`, once the app is built: the sandbox authority on HOST:PORT (127.0.0.1:8080 unless
 * set), serving the app, until SIGINT or SIGTERM. `--reset` starts from the demo data again.
 */
import { startErrorMessage, type StartTarget } from "./launch/start_error_message";
import { startSandbox, type RunningSandbox } from "./launch/start_sandbox";
import { startupLines } from "./launch/startup_lines";
import { stopOnSignals } from "./launch/stop_on_signals";
import { readSandboxSettings } from "./sandbox_settings";

const KNOWN_OPTIONS = new Set(["--reset"]);

function fail(error: unknown, target: StartTarget | null): never {
  console.error(startErrorMessage(error, target) ?? error);
  process.exit(1);
}

const options = process.argv.slice(2);
const unknown = options.find((option) => !KNOWN_OPTIONS.has(option));
if (unknown !== undefined) {
  console.error(`Unknown option ${unknown}: the only option is --reset.`);
  process.exit(2);
}

let target: StartTarget | null = null;
let running: RunningSandbox;
try {
  const settings = readSandboxSettings();
  target = settings;
  running = await startSandbox(settings, { reset: options.includes("--reset") });
} catch (error) {
  fail(error, target);
}

for (const line of startupLines(running)) console.log(line);
console.log("Ctrl+C stops it.");
stopOnSignals(() => running.close());
