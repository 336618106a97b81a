/**
 * `npm run dev`: the sandbox's services on an internal port (SANDBOX_PORT, 8081 unless set),
 * without app files, and the Vite dev server in front of it, which forwards the service paths to
 * it. Stops both on SIGINT or SIGTERM, and the sandbox when Vite ends.
 */
import { spawn } from "node:child_process";
import path from "node:path";
import { startErrorMessage, type StartTarget } from "./launch/start_error_message";
import { startSandbox, type RunningSandbox } from "./launch/start_sandbox";
import { startupLines } from "./launch/startup_lines";
import { readSandboxSettings, REPO_ROOT, SandboxSettingsError } from "./sandbox_settings";

const DEFAULT_SANDBOX_PORT = "8081";

let target: StartTarget | null = null;
let sandbox: RunningSandbox;
try {
  const sandboxPort = process.env.SANDBOX_PORT ?? DEFAULT_SANDBOX_PORT;
  if (!/^\d{1,5}$/.test(sandboxPort) || Number(sandboxPort) < 1 || Number(sandboxPort) > 65535) {
    throw new SandboxSettingsError("SANDBOX_PORT", "must be a port number from 1 to 65535");
  }
  const settings = {
    ...readSandboxSettings({ ...process.env, PORT: sandboxPort }),
    // Internal: only Vite talks to it, over plain HTTP on this machine.
    host: "127.0.0.1",
    https: false,
    appDir: null,
  };
  target = settings;
  sandbox = await startSandbox(settings);
} catch (error) {
  console.error(startErrorMessage(error, target) ?? error);
  process.exit(1);
}

for (const line of startupLines(sandbox)) console.log(line);

const vite = spawn(
  path.join(REPO_ROOT, "node_modules", ".bin", "vite"),
  process.env.PORT === undefined ? [] : ["--port", process.env.PORT],
  {
    cwd: path.join(REPO_ROOT, "app"),
    env: { ...process.env, SANDBOX_PORT: String(sandbox.port) },
    stdio: "inherit",
  },
);

let stopped: Promise<never> | undefined;
function stopAll(exitCode: number): void {
  stopped ??= (async () => {
    if (vite.exitCode === null && vite.signalCode === null) vite.kill("SIGTERM");
    await sandbox.close();
    process.exit(exitCode);
  })();
}

vite.on("error", (error) => {
  console.error(`The Vite dev server did not start: ${error.message}`);
  stopAll(1);
});
vite.on("exit", (code) => {
  stopAll(code ?? 0);
});
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    stopAll(0);
  });
}
