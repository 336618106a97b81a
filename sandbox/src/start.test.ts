/*
 * Runs the start scripts as real child processes and checks how they refuse bad input. Each case
 * hands a script, its arguments and extra environment variables to a helper that collects stderr
 * and the exit status. The cases expect one explanatory line and a status other than 0.
 */
import { execFile } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "./sandbox_settings";

const tsx = path.join(REPO_ROOT, "node_modules", ".bin", "tsx");

interface Ended {
  readonly status: number | null;
  readonly stderr: string;
}

function run(script: string, args: string[], env: Record<string, string>): Promise<Ended> {
  // Drops these four from the inherited environment, so values set in the developer's shell cannot
  // change the outcome. The case's own variables are spread last and win.
  const {
    HOST: _host,
    PORT: _port,
    HTTPS: _https,
    AUTHORITY_URL: _authority,
    ...inherited
  } = process.env;
  return new Promise((resolve) => {
    execFile(
      tsx,
      [path.join(REPO_ROOT, "sandbox", "src", script), ...args],
      {
        cwd: REPO_ROOT,
        env: {
          ...inherited,
          SANDBOX_DATA_DIR: path.join(REPO_ROOT, ".sandbox", "never-made"),
          ...env,
        },
        timeout: 30_000,
      },
      (error, _stdout, stderr) => {
        // A non-zero exit is the expected result here, so it resolves instead of rejecting. The
        // code is null when a signal ended the child.
        resolve({ status: error === null ? 0 : (error.code as number | null), stderr });
      },
    );
  });
}

describe("the start commands", () => {
  it.concurrent.each<[string, string[], Record<string, string>, number, string]>([
    ["start.ts", [], { PORT: "80a" }, 1, "Bad setting PORT: must be a port number from 1 to 65535"],
    [
      "start.ts",
      [],
      { AUTHORITY_URL: "ftp://x" },
      1,
      "Bad setting AUTHORITY_URL: must be an http(s) scheme and host, with no path",
    ],
    ["start.ts", [], { VITE_GOLD_KEY: "" }, 1, "Bad setting VITE_GOLD_KEY: is empty"],
    ["start.ts", ["--rest"], {}, 2, "Unknown option --rest: the only option is --reset."],
    [
      "dev.ts",
      [],
      { SANDBOX_PORT: "99999" },
      1,
      "Bad setting SANDBOX_PORT: must be a port number from 1 to 65535",
    ],
  ])("%s %j with %j stops with one line that says why", async (script, args, env, status, line) => {
    const result = await run(script, args, env);

    // Comparing the whole of stderr makes a stack trace or a second line fail the case.
    expect(result.stderr).toBe(`${line}\n`);
    expect(result.status).toBe(status);
  });
});
