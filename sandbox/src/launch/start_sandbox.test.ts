/*
 * Starts real sandboxes on a temporary folder and checks what they serve, what they leave on disk
 * and what a failed start tells the user. Each test gets a fresh folder with a one-line app shell
 * and settings that point into it. Sandboxes started through `start` are remembered in `started`,
 * and those a test has not stopped are closed before the folder is removed. Failures run through
 * `startFailure`, which feeds the thrown error to `startErrorMessage`, so the tests cover the
 * error and its wording together.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:https";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readSandboxSettings, type SandboxSettings } from "../sandbox_settings";
import { TEST_APP_SETTINGS } from "../testing/start_test_sandbox";
import { DATABASE_FILE, startSandbox, type RunningSandbox } from "./start_sandbox";
import { startErrorMessage } from "./start_error_message";

const shell = "<!doctype html><title>started</title>";

let folder: string;
let settings: SandboxSettings;
const started: RunningSandbox[] = [];

beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-start-"));
  await mkdir(path.join(folder, "dist"));
  await writeFile(path.join(folder, "dist", "index.html"), shell);
  // Port 0 has the system choose a free port, so tests read the real one from the running sandbox.
  // The data folder is only named, not made: some tests put a file or a spoiled database there
  // first.
  settings = {
    host: "127.0.0.1",
    port: 0,
    dataDir: path.join(folder, "data"),
    https: false,
    authorityUrl: null,
    appDir: path.join(folder, "dist"),
    smsResendCoolDownMs: 30_000,
    app: TEST_APP_SETTINGS,
  };
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const running of started.splice(0)) await running.close();
  await rm(folder, { recursive: true, force: true });
});

async function start(
  overrides: Partial<SandboxSettings> = {},
  options: Parameters<typeof startSandbox>[1] = {},
): Promise<RunningSandbox> {
  const running = await startSandbox({ ...settings, ...overrides }, options);
  // Reached only after a successful start; a failed one throws above and leaves nothing here to
  // close.
  started.push(running);
  return running;
}

async function stop(running: RunningSandbox): Promise<void> {
  // Taken off the list first, so that afterEach does not close it a second time. The sandbox must
  // still be on the list: for one that is not, indexOf gives -1 and splice would drop the last
  // entry instead.
  started.splice(started.indexOf(running), 1);
  await running.close();
}

const countBills = (file: string): number => {
  // Opened read-only, so that counting cannot change the file under test.
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare("SELECT count(*) AS n FROM bills").get() as { n: number }).n;
  } finally {
    db.close();
  }
};

const startFailure = async (overrides: Partial<SandboxSettings>): Promise<string | null> => {
  // The same merge that `start` makes, so the message names the host, port and folder that were
  // really tried.
  const target = { ...settings, ...overrides };
  try {
    await start(overrides);
  } catch (error) {
    return startErrorMessage(error, target);
  }
  // Stands outside the try, or the catch would take this error for a failed start and turn it into
  // a message.
  throw new Error("The sandbox started");
};

describe("startSandbox", () => {
  it("serves the app from a database in the data folder, and closes that database on close", async () => {
    const running = await start();
    const file = path.join(settings.dataDir, DATABASE_FILE);

    expect(running.databaseFile).toBe(file);
    expect(await (await fetch(`http://127.0.0.1:${running.port}/`)).text()).toBe(shell);
    // Stopped here rather than in afterEach, because the checks below look at what closing leaves
    // on disk.
    await stop(running);

    // SQLite removes its write-ahead log only when the last connection closes.
    expect(existsSync(file)).toBe(true);
    expect(existsSync(`${file}-wal`)).toBe(false);
  });

  it("keeps the data across starts, and starts from the demo data again with reset", async () => {
    const file = path.join(settings.dataDir, DATABASE_FILE);
    await stop(await start());
    // The count is taken from a first start instead of written down, so the test holds when the
    // demo data changes.
    const seeded = countBills(file);
    const db = new Database(file);
    // An empty table is the telling case: a start that seeded whenever it found no bills would
    // fill it again, and the count of 0 below would fail.
    db.prepare("DELETE FROM bills").run();
    db.close();

    await stop(await start());
    expect(countBills(file)).toBe(0);

    await stop(await start({}, { reset: true }));
    expect(countBills(file)).toBe(seeded);
  });

  it("serves over TLS in HTTPS mode, with a certificate kept in the data folder for its addresses", async () => {
    const running = await start({ https: true }, { lanAddresses: ["192.168.1.20"] });

    expect(running.certificate?.certFile).toBe(path.join(settings.dataDir, "tls", "cert.pem"));
    // Uses node:https because its `ca` option lets the client trust this one certificate.
    // Verification stays on, so the request succeeds only if the certificate also covers
    // 127.0.0.1.
    const body = await new Promise<string>((resolve, reject) => {
      const outgoing = request(
        { host: "127.0.0.1", port: running.port, path: "/", ca: running.certificate?.cert },
        (incoming) => {
          let text = "";
          incoming.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")));
          incoming.on("end", () => {
            resolve(text);
          });
        },
      );
      outgoing.on("error", reject);
      outgoing.end();
    });
    expect(body).toBe(shell);
  });
});

describe("a start that cannot go on", () => {
  it("names the taken port", async () => {
    // Left running, so that its port is still taken when the second start asks for it.
    const first = await start();

    expect(await startFailure({ port: first.port })).toBe(
      `Port ${first.port} on 127.0.0.1 is taken: stop what is using it, or set PORT to another port.`,
    );
  });

  it("asks for the build when the app folder holds none", async () => {
    const message = await startFailure({ appDir: path.join(folder, "missing") });

    expect(message).toContain("The app is not built");
    expect(message).toContain("npm run build:demo --workspace app");
    // The app folder is checked before the data folder is made, so a start refused for a missing
    // build leaves nothing behind.
    expect(existsSync(settings.dataDir)).toBe(false);
  });

  it("names a host that is not this machine's", async () => {
    expect(await startFailure({ host: "192.0.2.1" })).toBe(
      "HOST 192.0.2.1 is not an address of this machine: set HOST to 127.0.0.1 or 0.0.0.0.",
    );
  });

  it("tells what to do about a file that is no database", async () => {
    await mkdir(settings.dataDir);
    // The text is 25 characters repeated 40 times, 1,000 bytes, longer than SQLite's 100-byte
    // header, so the file is read as a database with a wrong header and not as an empty one.
    await writeFile(
      path.join(settings.dataDir, DATABASE_FILE),
      "not a database at all, no".repeat(40),
    );

    expect(await startFailure({})).toMatch(
      /^The database in .* is damaged \(.*\): run with --reset to start it afresh\.$/,
    );
  });

  it("tells what to do about a database of a newer sandbox, and leaves it as it is", async () => {
    await mkdir(settings.dataDir);
    const file = path.join(settings.dataDir, DATABASE_FILE);
    const db = new Database(file);
    // SQLite keeps this number in the file's header; 9999 is meant to lie far above any schema
    // version the sandbox knows.
    db.pragma("user_version = 9999");
    db.close();

    expect(await startFailure({})).toMatch(
      /^The database in .* was made by a newer sandbox \(.*9999.*\): start that sandbox, or run with --reset to start it afresh\.$/,
    );
    // Read again after the refusal: a start that migrated or recreated the file would have changed
    // the number.
    const kept = new Database(file, { readonly: true });
    expect(kept.pragma("user_version", { simple: true })).toBe(9999);
    kept.close();
  });

  it("tells what to do about a data folder that cannot be one", async () => {
    // An ordinary file takes the folder's place, so the folder cannot be made there.
    await writeFile(settings.dataDir, "");

    expect(await startFailure({})).toMatch(
      /^Cannot use the data folder .*: set SANDBOX_DATA_DIR to a folder you may write\.$/,
    );
  });

  // The values miss narrowly where they can: `80a` begins like a port, and 31 seconds is one over
  // the limit of 30.
  it.each([
    [{ PORT: "80a" }, "Bad setting PORT: must be a port number from 1 to 65535"],
    [{ HTTPS: "yes" }, "Bad setting HTTPS: must be 1 or 0"],
    [
      { SMS_RESEND_COOL_DOWN_S: "31" },
      "Bad setting SMS_RESEND_COOL_DOWN_S: must be a whole number of seconds from 0 to 30, the app's shortest resend countdown",
    ],
    [
      { VITE_STAMP_KEY: "short" },
      "Bad setting VITE_STAMP_KEY: must be 32 upper-case hexadecimal characters",
    ],
  ])("names the bad setting in %j", (env, message) => {
    let thrown: unknown;
    try {
      readSandboxSettings(env);
    } catch (error) {
      thrown = error;
    }
    // The target is null because reading the settings failed, and the message must still come out
    // whole.
    expect(startErrorMessage(thrown, null)).toBe(message);
  });

  it("leaves a fault of the sandbox itself to its stack", () => {
    // A target is given, so null here comes from the error having no known `code`, not from a
    // missing target.
    expect(startErrorMessage(new TypeError("x is undefined"), settings)).toBeNull();
  });
});
