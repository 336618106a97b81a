/**
 * Decoding of 1280×720 camera-like frames holding a bill code, in headless Chromium: our reader
 * (the QR-only detector the scanner uses) beside jsQR on the same frames, in the same run.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchApp } from "../e2e/support/chromium";
import { bundlePage, serveFolder } from "../e2e/support/static_page_server";
import type { DecodeFigures } from "./decode_page/main";

const FRAMES = 24;
const pageDir = fileURLToPath(new URL("./decode_page", import.meta.url));

const folder = await mkdtemp(path.join(tmpdir(), "dalvira-decode-bench-"));
try {
  await bundlePage(pageDir, path.join(folder, "page"));
  const server = await serveFolder(path.join(folder, "page"));
  const browser = await launchApp();
  try {
    await browser.page.goto(server.url);
    await browser.page.waitForFunction(() => "measureDecoding" in window);
    const figures = await browser.page.evaluate(
      (frames) =>
        (
          window as unknown as { measureDecoding: (count: number) => Promise<DecodeFigures> }
        ).measureDecoding(frames),
      FRAMES,
    );
    console.log(`decode.720p.median: ${figures.ours.medianMs.toFixed(1)} ms`);
    console.log(`decode.720p.jsqr.median: ${figures.jsqr.medianMs.toFixed(1)} ms`);
    console.log(`decode.720p.decoded: ${String(figures.ours.decoded)}/${String(figures.frames)}`);
    console.log(
      `decode.720p.jsqr.decoded: ${String(figures.jsqr.decoded)}/${String(figures.frames)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await rm(folder, { recursive: true, force: true });
}
