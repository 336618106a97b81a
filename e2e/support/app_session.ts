import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { sampleCodes, type SampleId } from "../../sandbox/src/samples/sample_codes";
import { startTestAppServer, type AppServer } from "./app_server";
import { stubCameraFeatures } from "./camera_features";
import { launchApp, type LaunchedApp } from "./chromium";
import { writeQrVideo } from "./y4m";

export const HOME_TITLE = "الواجهة الرئيسية";

export interface OpenAppOptions {
  /** What the fake camera shows, on a loop: a sample's code, a text, or nothing at all. */
  readonly camera?: { readonly sample: SampleId } | { readonly text: string } | "blank";
  /** Granted to the app; the camera by default when there is a camera. */
  readonly permissions?: string[];
  /** Gives the camera a torch, a zoom and a second camera, recording what the app asks of them. */
  readonly cameraFeatures?: boolean;
  /** Puts the page on a fake clock (`page.clock`) before the app loads. */
  readonly fakeClock?: boolean;
  /** A phone's screen in CSS pixels; a desktop window by default. */
  readonly phoneScreen?: { width: number; height: number };
  /** A browser profile to keep, so that a later open finds what the app stored (`newProfile`). */
  readonly profile?: string;
  /** Starts the page's clock at this time (it then runs on), for a road that needs the date. */
  readonly clockAt?: Date;
}

export interface AppSession {
  /** The sandbox serving the app, to set the scene in its database or its faults. */
  server(): AppServer;
  /** The text of a sample code, made with the keys the app was built with. */
  sampleText(id: SampleId): string;
  /** A new Chromium on the app's home screen; closed after the test unless closed before. */
  open(options?: OpenAppOptions): Promise<LaunchedApp>;
  /** A browser profile folder for `open`, removed after the test file. */
  newProfile(): Promise<string>;
}

/**
 * For one test file: the app served by a real sandbox, and one Chromium per test whose fake
 * camera shows the code the test asks for.
 */
export function useAppSession(): AppSession {
  let server: AppServer | undefined;
  let folder: string | undefined;
  let launched: LaunchedApp[] = [];
  let profiles = 0;
  const videos = new Map<string | null, string>();

  beforeAll(async () => {
    server = await startTestAppServer();
    folder = await mkdtemp(path.join(tmpdir(), "dalvira-app-roads-"));
  });

  afterEach(async () => {
    const apps = launched;
    launched = [];
    for (const app of apps) await app.close();
  });

  afterAll(async () => {
    await server?.close();
    if (folder !== undefined) await rm(folder, { recursive: true, force: true });
  });

  const up = () => {
    if (server === undefined || folder === undefined) throw new Error("The app server is not up");
    return { server, folder };
  };

  const sampleText = (id: SampleId): string => {
    const sample = sampleCodes(up().server.context.settings.app).find((code) => code.id === id);
    if (sample === undefined) throw new Error(`No sample code ${id}`);
    return sample.text;
  };

  const cameraText = (camera: NonNullable<OpenAppOptions["camera"]>): string | null => {
    if (camera === "blank") return null;
    return "sample" in camera ? sampleText(camera.sample) : camera.text;
  };

  const videoOf = async (text: string | null): Promise<string> => {
    const known = videos.get(text);
    if (known !== undefined) return known;
    const file = path.join(up().folder, `camera-${String(videos.size)}.y4m`);
    await writeQrVideo(file, [text]);
    videos.set(text, file);
    return file;
  };

  return {
    server: () => up().server,
    sampleText,
    async open(options = {}) {
      const { camera } = options;
      const video = camera === undefined ? undefined : await videoOf(cameraText(camera));
      const app = closingOnce(
        await launchApp({
          ...(video === undefined ? {} : { video }),
          ...(options.permissions === undefined ? {} : { permissions: options.permissions }),
          ...(options.profile === undefined ? {} : { profile: options.profile }),
          ...(options.phoneScreen === undefined ? {} : { phoneScreen: options.phoneScreen }),
        }),
      );
      launched.push(app);
      if (options.cameraFeatures === true) {
        await app.context.addInitScript(stubCameraFeatures, false);
      }
      if (options.fakeClock === true) await app.page.clock.install();
      if (options.clockAt !== undefined) await app.page.clock.install({ time: options.clockAt });
      await app.page.goto(up().server.url);
      await screenTitled(app.page, HOME_TITLE);
      return app;
    },
    async newProfile() {
      const profile = path.join(up().folder, `profile-${String(profiles++)}`);
      await mkdir(profile);
      return profile;
    },
  };
}

/** The app, whose `close` does its work once however often it is called. */
function closingOnce(app: LaunchedApp): LaunchedApp {
  let closing: Promise<void> | undefined;
  return {
    ...app,
    close: () => (closing ??= app.close()),
  };
}

/** Waits until the top screen's title is `title`. */
export async function screenTitled(page: Page, title: string): Promise<void> {
  await page.getByRole("heading", { name: title, exact: true }).waitFor({ state: "visible" });
}

/** How many screens the navigation stack holds, shown or not. */
export async function stackDepth(page: Page): Promise<number> {
  return page.locator(".navigator-screen").count();
}
