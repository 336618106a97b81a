/*
 * These tests check the fake camera that the browser is launched with, before other tests lean on
 * it. One video file showing a QR code is written up front and shared, while each test launches an
 * app of its own. A frame is grabbed inside the page, brought back as grey bytes and compared with
 * a matrix worked out afresh from the same text. The last test launches with an empty permission
 * list and expects the camera request to be refused.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import QRCode from "qrcode";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestAppServer, type AppServer } from "./support/app_server";
import { launchApp, type LaunchedApp } from "./support/chromium";
import { layOutQrFrame, writeQrVideo } from "./support/y4m";

interface CameraFrame {
  width: number;
  height: number;
  /** One grey byte per pixel, row by row, in Base64. */
  grey: string;
}

const text = "https://example.test/bill?id=4321&sum=1500.0";
const videoWidth = 640;
const videoHeight = 480;

let server: AppServer;
let folder: string;
let video: string;
let app: LaunchedApp | undefined;

beforeAll(async () => {
  server = await startTestAppServer();
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-camera-"));
  video = path.join(folder, "code.y4m");
  await writeQrVideo(video, [text], { width: videoWidth, height: videoHeight });
});

afterEach(async () => {
  // The optional call covers a launch that failed before anything was assigned. Resetting the
  // variable keeps a later failed launch from closing this app a second time.
  await app?.close();
  app = undefined;
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/** Takes one frame from the camera the way the scanner does: a video element drawn to a canvas. */
async function grabFrame(page: LaunchedApp["page"], constraints: MediaTrackConstraints | true) {
  // The callback runs in the browser and can't see this module's variables, so the constraints go
  // in as an argument. The result comes back serialised, which is why the pixels travel as a
  // string.
  return page.evaluate(async (videoConstraints): Promise<CameraFrame> => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: videoConstraints });
    const element = document.createElement("video");
    element.muted = true;
    element.srcObject = stream;
    // The size and the picture are read only after playback has begun; before the metadata has
    // loaded, the video's width and height are 0.
    await element.play();
    const { videoWidth: width, videoHeight: height } = element;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) throw new Error("No 2D canvas");
    context.drawImage(element, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    stream.getTracks().forEach((track) => {
      track.stop();
    });
    let grey = "";
    for (let pixel = 0; pixel < width * height; pixel++) {
      const offset = pixel * 4;
      // Canvas data holds four bytes per pixel, red, green, blue and alpha, and alpha is left out.
      // The mean stays within 0 to 255, so each character fits the single byte that btoa accepts.
      grey += String.fromCharCode(
        Math.round(((data[offset] ?? 0) + (data[offset + 1] ?? 0) + (data[offset + 2] ?? 0)) / 3),
      );
    }
    return { width, height, grey: btoa(grey) };
  }, constraints);
}

/**
 * Compares the frame with the code's own matrix at every module centre, quiet zone included,
 * scaling the video's layout to the size the camera delivered.
 */
function misreadModules(frame: CameraFrame): string[] {
  const grey = Buffer.from(frame.grey, "base64");
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const layout = layOutQrFrame(text, { width: videoWidth, height: videoHeight });
  const scaleX = frame.width / videoWidth;
  const scaleY = frame.height / videoHeight;
  const misread: string[] = [];
  // Starting at -4 and ending 4 past the size takes in the light margin of four modules on each
  // side.
  for (let row = -4; row < modules.size + 4; row++) {
    for (let column = -4; column < modules.size + 4; column++) {
      // Adding 0.5 aims at the middle of a module, away from edges blurred by scaling. With a left
      // of 100, a module size of 10 and a scale of 0.5, column 0 gives 105, then 52.5, and so
      // pixel 52.
      const x = Math.floor((layout.left + (column + 0.5) * layout.moduleSize) * scaleX);
      const y = Math.floor((layout.top + (row + 0.5) * layout.moduleSize) * scaleY);
      const inCode = row >= 0 && row < modules.size && column >= 0 && column < modules.size;
      const dark = inCode && modules.get(row, column) === 1;
      // A sample beyond the end of the buffer counts as white, so it is reported only where the
      // code has a dark module.
      const seenDark = (grey[y * frame.width + x] ?? 255) < 128;
      if (seenDark !== dark) misread.push(`(${row}, ${column})`);
    }
  }
  return misread;
}

describe("the fake camera", () => {
  it.each<[string, MediaTrackConstraints | true, [number, number]]>([
    ["at the size of the video", true, [640, 480]],
    ["scaled down by the camera", { width: { exact: 320 }, height: { exact: 240 } }, [320, 240]],
  ])("shows the written code module for module %s", async (_, constraints, size) => {
    app = await launchApp({ video });
    await app.page.goto(server.url);

    const frame = await grabFrame(app.page, constraints);

    expect([frame.width, frame.height]).toEqual(size);
    expect(misreadModules(frame)).toEqual([]);
  });

  it("refuses the camera without the permission", async () => {
    app = await launchApp({ video, permissions: [] });
    await app.page.goto(server.url);

    // Both outcomes are turned into strings inside the page, so a refusal arrives as the plain
    // name of its error and an unexpected grant fails the comparison below.
    const refusal = await app.page.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        () => "granted",
        (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
      ),
    );

    expect(refusal).toBe("NotAllowedError");
  });
});
