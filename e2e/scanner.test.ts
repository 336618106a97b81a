/*
 * Runs the camera scanner in a real browser whose camera plays generated QR videos, and checks
 * what it reports, which constraints it sends and when it lets the camera go. The fixture page is
 * bundled and served once, and its probe on the window lets tests start the scanner and read its
 * codes and status. Each test launches its own browser and records it in a shared variable, from
 * which it is closed afterwards. Anything that changes the page's browser features has to be
 * registered before the page is loaded.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ScannerProbe } from "./fixtures/scanner_page/main";
import { stubCameraFeatures } from "./support/camera_features";
import { launchApp, type LaunchedApp } from "./support/chromium";
import { bundlePage, serveFolder, type StaticPageServer } from "./support/static_page_server";
import { writeQrVideo } from "./support/y4m";

/**
 * Types the probe for the callbacks that run inside the page; it creates nothing at run time.
 */
declare global {
  interface Window {
    __scanner: ScannerProbe;
  }
}

const pageDir = fileURLToPath(new URL("./fixtures/scanner_page", import.meta.url));
const codeA = "https://example.test/bill?id=A-1001&sum=1500.0";
const codeB = "https://example.test/bill?id=B-2002&sum=2750.0";

let folder: string;
let server: StaticPageServer;
/**
 * The paths are filled in before the first test, so they may be read only inside test bodies, not
 * in a table of cases.
 */
const videos: Record<"single" | "sequence", string> = { single: "", sequence: "" };
let app: LaunchedApp | undefined;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-scanner-"));
  // The bundle goes into its own subfolder, so the served folder holds the page and not the videos
  // beside it.
  await bundlePage(pageDir, path.join(folder, "page"));
  server = await serveFolder(path.join(folder, "page"));
  videos.single = path.join(folder, "single.y4m");
  videos.sequence = path.join(folder, "sequence.y4m");
  await writeQrVideo(videos.single, [codeA]);
  // Null stands for a stretch with no code. The blanks keep the two codes apart, also where the
  // video starts over.
  await writeQrVideo(videos.sequence, [null, codeA, null, codeB], { framesPerText: 20 });
}, 120_000);

afterEach(async () => {
  await app?.close();
  // Cleared so that a later test failing before its launch doesn't close this browser a second
  // time.
  app = undefined;
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Loads the page but doesn't start scanning, which leaves room to attach listeners first.
 */
async function openScanner(options: Parameters<typeof launchApp>[0]): Promise<LaunchedApp> {
  const launched = await launchApp(options);
  // Recorded before the page loads, so the browser is closed even if loading fails.
  app = launched;
  await launched.page.goto(server.url);
  return launched;
}

async function startScanner(page: LaunchedApp["page"]): Promise<string | null> {
  // Null means the scanner started; otherwise the answer is the message for the user.
  return page.evaluate(() => window.__scanner.start());
}

describe("the camera code scanner", () => {
  it("reads a code from the back camera with the reader fetched from our own origin", async () => {
    const { page } = await openScanner({ video: videos.single });
    const wasmRequests: string[] = [];
    // Listening begins after the page has loaded and before the scanner starts, so the reader has
    // to be fetched from here on to be counted.
    page.on("request", (request) => {
      if (request.url().endsWith(".wasm")) wasmRequests.push(request.url());
    });

    expect(await startScanner(page)).toBeNull();
    await page.waitForFunction(() => window.__scanner.codes.length > 0);
    // Held still in front of the camera, the code stays reported once.
    await page.waitForTimeout(1000);

    expect(await page.evaluate(() => window.__scanner.codes)).toEqual([codeA]);
    expect(await page.evaluate(() => window.__scanner.status())).toEqual({
      running: true,
      torchOn: false,
      facing: "environment",
    });
    // Checked first because the test of every address below would also pass on an empty list.
    expect(wasmRequests.length).toBeGreaterThan(0);
    expect(wasmRequests.every((url) => new URL(url).hostname === "127.0.0.1")).toBe(true);
  });

  it.each([
    { frames: "the camera's track streamed to the reader", streams: true },
    { frames: "the video's frames handed over one by one", streams: false },
  ])(
    "reports each code of blank | A | blank | B once, never the same twice in a row, $frames",
    async ({ streams }) => {
      // Launched without the shared helper, which loads the page at once: the init script has to
      // be in place before that.
      const launched = await launchApp({ video: videos.sequence });
      app = launched;
      // A browser without track streams (the init script runs before the page's own code).
      if (!streams)
        await launched.context.addInitScript(() => {
          Reflect.deleteProperty(window, "MediaStreamTrackProcessor");
        });
      const { page } = launched;
      await page.goto(server.url);
      // Makes sure the case runs under the condition it names, so a browser lacking the feature
      // can't pass as the streamed case.
      expect(await page.evaluate(() => "MediaStreamTrackProcessor" in window)).toBe(streams);
      expect(await startScanner(page)).toBeNull();

      // The video loops, so after A and B comes A again: three reports span a whole loop.
      await page.waitForFunction(() => window.__scanner.codes.length >= 3, undefined, {
        timeout: 20_000,
      });
      const codes = await page.evaluate(() => window.__scanner.codes);

      // Compared as sets because scanning may join the looping video anywhere, so B can come
      // before A.
      expect(new Set(codes.slice(0, 2))).toEqual(new Set([codeA, codeB]));
      // Dropping the first entry shifts the indexes by one, so codes[index] is the report before
      // this one. For A, B, A it compares B with A, then A with B.
      codes.slice(1).forEach((code, index) => {
        expect(code).not.toBe(codes[index]);
      });
    },
  );

  it("says in Arabic that the camera was refused", async () => {
    // Grants no permissions, so the camera request is refused.
    const { page } = await openScanner({ video: videos.single, permissions: [] });

    expect(await startScanner(page)).toBe(
      "لم يُسمح للتطبيق باستخدام الكاميرا. اسمح بالوصول إلى الكاميرا من إعدادات المتصفح ثم أعد المحاولة.",
    );
  });

  it("reaches the camera's constraints for torch, zoom and switch", async () => {
    const launched = await launchApp({ video: videos.single });
    app = launched;
    // False lets the stubbed camera accept constraints; the next test passes true to have them
    // refused.
    await launched.context.addInitScript(stubCameraFeatures, false);
    const { page } = launched;
    await page.goto(server.url);
    expect(await startScanner(page)).toBeNull();

    // The order of these calls sets the order of the recorded constraints below: zoom, torch on,
    // torch off, then the zoom repeated after the switch.
    const outcomes = await page.evaluate(async () => {
      const scanner = window.__scanner.scanner();
      const zoom = await scanner.setZoomScale(0.6);
      const torch = await scanner.toggleTorch();
      // Read between the two toggles, since the second turns the torch off again and the final
      // status can't show that it was on.
      const torchStatus = window.__scanner.status().torchOn;
      const torchOff = await scanner.toggleTorch();
      const camera = await scanner.switchCamera();
      return { zoom, torch, torchStatus, torchOff, camera, status: window.__scanner.status() };
    });
    const constraints = await page.evaluate(() => window.__constraints);
    const requests = await page.evaluate(() => window.__cameraRequests);

    expect(outcomes).toEqual({
      zoom: "applied",
      torch: "applied",
      torchStatus: true,
      torchOff: "applied",
      camera: "applied",
      status: { running: true, torchOn: false, facing: "user" },
    });
    // The zoom asked for is put back on the camera switched to.
    expect(constraints).toHaveLength(4);
    const [zoom, torchOn, torchOff, zoomAgain] = constraints as {
      advanced: Record<string, unknown>[];
    }[];
    // Compared to six decimals because the zoom is a floating-point number.
    expect(zoom?.advanced[0]?.zoom).toBeCloseTo(3.4, 6);
    expect(zoomAgain?.advanced[0]?.zoom).toBeCloseTo(3.4, 6);
    expect(torchOn).toEqual({ advanced: [{ torch: true }] });
    expect(torchOff).toEqual({ advanced: [{ torch: false }] });
    // Extra fields in a request are allowed, but the list must hold exactly two: the start and the
    // switch. With "exact", the browser must fail rather than fall back to another camera.
    expect(requests.map((request) => (request as MediaStreamConstraints).video)).toMatchObject([
      { facingMode: "environment" },
      { facingMode: { exact: "user" } },
    ]);
  });

  it("answers not-available, and keeps the torch off, when the camera refuses a constraint", async () => {
    const launched = await launchApp({ video: videos.single });
    app = launched;
    await launched.context.addInitScript(stubCameraFeatures, true);
    const { page } = launched;
    await page.goto(server.url);
    expect(await startScanner(page)).toBeNull();

    const outcomes = await page.evaluate(async () => {
      const scanner = window.__scanner.scanner();
      return {
        torch: await scanner.toggleTorch(),
        zoom: await scanner.setZoomScale(0.6),
        torchOn: window.__scanner.status().torchOn,
      };
    });

    expect(outcomes).toEqual({ torch: "not-available", zoom: "not-available", torchOn: false });
  });

  it("lets the camera go while the app is hidden and takes it again when shown", async () => {
    const { page } = await openScanner({ video: videos.single });
    expect(await startScanner(page)).toBeNull();

    // Counts 0 both when the tracks were stopped and when the video has no stream at all, as
    // either way the page holds no live track there.
    const liveTracks = () =>
      page.evaluate(() => {
        const stream = document.querySelector("video")?.srcObject;
        return stream instanceof MediaStream
          ? stream.getVideoTracks().filter((track) => track.readyState === "live").length
          : 0;
      });
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((visibility) => {
        // Defined on the document itself, it hides the browser's own value. It must stay
        // configurable, or the second call, back to visible, would throw.
        Object.defineProperty(document, "visibilityState", {
          value: visibility,
          configurable: true,
        });
        // Redefining the property fires no event, so the change has to be announced by hand.
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);

    expect(await liveTracks()).toBe(1);
    await setVisibility("hidden");
    // Read without a wait, so the camera must be let go promptly when the page is hidden.
    expect(await liveTracks()).toBe(0);
    expect(await page.evaluate(() => window.__scanner.status().running)).toBe(false);

    await setVisibility("visible");
    // Taking the camera again is asynchronous, so the track is counted only once the scanner
    // reports that it runs.
    await page.waitForFunction(() => window.__scanner.status().running);
    expect(await liveTracks()).toBe(1);
  });
});
