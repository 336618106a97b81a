/**
 * Decoding of 1280×720 camera-like frames holding a bill code, in headless Chromium, class by
 * class (clean, low contrast, perspective, tilt, blur, small, dense): our reader (the QR-only
 * detector the scanner uses) beside jsQR on the same frames, in the same run, with the frames
 * each decoded correctly. Exits non-zero when our median passes 15 ms or we decode fewer frames
 * than jsQR in a class.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchApp } from "../e2e/support/chromium";
import { bundlePage, serveFolder } from "../e2e/support/static_page_server";
import { FRAME_CLASSES, type FrameClass } from "./decode_page/frame_classes";
import type { DecodeFigures } from "./decode_page/main";
import { figure } from "./figures";

const FRAMES = 12;
const MEDIAN_LIMIT_MS = 15;
const misses: string[] = [];
const pageDir = fileURLToPath(new URL("./decode_page", import.meta.url));

const folder = await mkdtemp(path.join(tmpdir(), "dalvira-decode-bench-"));
try {
  await bundlePage(pageDir, path.join(folder, "page"));
  const server = await serveFolder(path.join(folder, "page"));
  const browser = await launchApp();
  try {
    await browser.page.goto(server.url);
    await browser.page.waitForFunction(() => "measureDecoding" in window);
    for (const frameClass of FRAME_CLASSES) {
      const figures = await browser.page.evaluate(
        ([measured, frames]) =>
          (
            window as unknown as {
              measureDecoding: (of: FrameClass, count: number) => Promise<DecodeFigures>;
            }
          ).measureDecoding(measured, frames),
        [frameClass, FRAMES] as const,
      );
      const name = `decode.720p.${frameClass}`;
      const of = `/${String(figures.frames)}`;
      console.log(`${name}.median: ${figure(figures.ours.medianMs)} ms`);
      console.log(`${name}.jsqr.median: ${figure(figures.jsqr.medianMs)} ms`);
      console.log(`${name}.decoded: ${String(figures.ours.decoded)}${of}`);
      console.log(`${name}.jsqr.decoded: ${String(figures.jsqr.decoded)}${of}`);
      if (!(figures.ours.medianMs <= MEDIAN_LIMIT_MS)) misses.push(`${name}.median`);
      if (figures.ours.decoded < figures.jsqr.decoded) misses.push(`${name}.decoded`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await rm(folder, { recursive: true, force: true });
}
if (misses.length > 0) {
  console.error(`decode: missed its bar: ${misses.join(", ")}`);
  process.exitCode = 1;
}
