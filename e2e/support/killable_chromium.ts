import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { baseArgs, findChromium } from "./chromium";

export interface KillableChromium {
  readonly page: Page;
  /** Ends the browser process at once, as a phone that runs out of power does. */
  kill(): Promise<void>;
  /** Closes the browser as a user would. */
  close(): Promise<void>;
}

const DEVTOOLS_ADDRESS = /DevTools listening on (ws:\/\/\S+)/;

/**
 * Headless Chromium started as a process of this test, on `profile`, so that the test can kill
 * it outright (a browser that Playwright launches can only be closed) and start it again on the
 * same profile. Like the other test browsers it reaches nothing but 127.0.0.1.
 */
export async function launchKillableChromium(
  profile: string,
  video: string,
): Promise<KillableChromium> {
  const child = spawn(
    findChromium(),
    [
      "--headless",
      ...baseArgs,
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${path.resolve(video)}`,
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      // Chromium refuses to start as root without it; the project's users are not root.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const exited = new Promise<void>((resolve) =>
    child.once("exit", () => {
      resolve();
    }),
  );
  let browser: Browser | undefined;
  try {
    browser = await chromium.connectOverCDP(await devToolsAddress(child));
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error("Chromium started without a browser context");
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1"
        ? route.continue()
        : route.abort("blockedbyclient"),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    const connected = browser;
    return {
      page,
      kill: async () => {
        child.kill("SIGKILL");
        await exited;
      },
      close: async () => {
        await connected.close();
        child.kill("SIGTERM");
        await exited;
      },
    };
  } catch (error) {
    child.kill("SIGKILL");
    await exited;
    throw error;
  }
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let said = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      const address = DEVTOOLS_ADDRESS.exec(said)?.[1];
      if (address !== undefined) resolve(address);
    });
    child.once("exit", (code) => {
      reject(new Error(`Chromium ended before it listened (exit ${String(code)}): ${said}`));
    });
  });
}
