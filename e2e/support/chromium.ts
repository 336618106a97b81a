import { accessSync, constants, statSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { BrowserProblems } from "./browser_problems";

export interface LaunchOptions {
  /** A `.y4m` or `.mjpeg` file that Chromium plays as the camera, on a loop. */
  video?: string;
  /** Granted to every origin; defaults to the camera when a video is given, else nothing. */
  permissions?: string[];
  /** A phone's screen in CSS pixels, touch and all; a desktop window by default. */
  phoneScreen?: { width: number; height: number };
  /** Device pixels per CSS pixel of a phone screen; 1 by default. */
  deviceScale?: number;
  /**
   * A profile folder to run in and keep, so that a later launch finds what the app stored there;
   * by default a fresh one, removed on close.
   */
  profile?: string;
  /** More Chromium switches, after the quiet ones every launch has. */
  args?: readonly string[];
}

export interface LaunchedApp {
  context: BrowserContext;
  page: Page;
  problems: BrowserProblems;
  /** Closes the browser and removes its profile, then fails when the browser reported problems. */
  close(): Promise<void>;
}

/** Debian's Chromium: `CHROME_PATH`, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured !== undefined && configured !== "") {
    if (!isExecutable(configured)) {
      throw new Error(`CHROME_PATH is ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  const onPath = (process.env.PATH ?? "")
    .split(path.delimiter)
    .filter((folder) => folder !== "")
    .map((folder) => path.join(folder, "chromium"))
    .find(isExecutable);
  if (onPath === undefined) {
    throw new Error(
      "Chromium was not found: install Debian's chromium package, or set CHROME_PATH to a Chromium binary.",
    );
  }
  return onPath;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// Quiet, offline-minded Chromium: nothing of its own goes out while a test runs.
export const baseArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function cameraArgs(video: string, cameraGranted: boolean): string[] {
  return [
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${path.resolve(video)}`,
    // This flag answers every camera prompt with yes, so a denied camera must go without it.
    ...(cameraGranted ? ["--use-fake-ui-for-media-stream"] : []),
  ];
}

/** Launches headless Chromium on a fresh profile that may reach only 127.0.0.1. */
export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const { video } = options;
  const permissions = options.permissions ?? (video === undefined ? [] : ["camera"]);
  const ownsProfile = options.profile === undefined;
  const profile = options.profile ?? (await mkdtemp(path.join(tmpdir(), "dalvira-e2e-profile-")));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      permissions,
      ...(options.phoneScreen === undefined
        ? {}
        : {
            viewport: options.phoneScreen,
            deviceScaleFactor: options.deviceScale ?? 1,
            isMobile: true,
            hasTouch: true,
          }),
      args: [
        ...baseArgs,
        ...(video === undefined ? [] : cameraArgs(video, permissions.includes("camera"))),
        ...(options.args ?? []),
      ],
    });
    return await watchedApp(context, ownsProfile ? profile : null);
  } catch (error) {
    await context?.close();
    if (ownsProfile) await rm(profile, { recursive: true, force: true });
    throw error;
  }
}

/** `profile` is removed on close; null keeps it. */
async function watchedApp(context: BrowserContext, profile: string | null): Promise<LaunchedApp> {
  const problems = new BrowserProblems(context);
  await context.route("**/*", async (route) => {
    const url = route.request().url();
    if (new URL(url).hostname === "127.0.0.1") {
      await route.continue();
    } else {
      problems.add(`request left 127.0.0.1 and was aborted: ${url}`);
      await route.abort("blockedbyclient");
    }
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    problems,
    close: async () => {
      try {
        await context.close();
      } finally {
        if (profile !== null) await rm(profile, { recursive: true, force: true, maxRetries: 3 });
      }
      problems.assertNone();
    },
  };
}
