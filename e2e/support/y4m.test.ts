/*
 * Checks the QR video writer by reading its output back. A written file is split into luma planes,
 * and each plane is compared byte for byte with one drawn separately from the layout that
 * layOutQrFrame returns. The layout is checked on its own by arithmetic on its margins, and bad
 * input by the errors it raises.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { layOutQrFrame, writeQrVideo } from "./y4m";

/**
 * Small enough to compare every pixel, yet large enough for a short text: 0.7 of 180 is 126
 * pixels, which over 21 modules plus 8 of margin gives 4 pixels per module.
 */
const width = 240;
const height = 180;

let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-y4m-"));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** The luma planes of a written video, checking the container on the way. */
function lumaPlanes(video: Buffer): Buffer[] {
  const headerEnd = video.indexOf("\n");
  expect(video.subarray(0, headerEnd).toString()).toBe(
    `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg`,
  );
  // In 4:2:0 each of the two chroma planes is a quarter of the luma plane, hence the 1.5: 6 +
  // 43200 * 1.5 = 64806 bytes.
  const frameSize = "FRAME\n".length + width * height * 1.5;
  const body = video.subarray(headerEnd + 1);
  expect(body.length % frameSize).toBe(0);
  const planes: Buffer[] = [];
  for (let start = 0; start < body.length; start += frameSize) {
    const frame = body.subarray(start, start + frameSize);
    expect(frame.subarray(0, 6).toString()).toBe("FRAME\n");
    expect(frame.subarray(6 + width * height).every((chroma) => chroma === 128)).toBe(true);
    planes.push(frame.subarray(6, 6 + width * height));
  }
  return planes;
}

/** The frame a text should become, drawn pixel by pixel from the layout. */
function expectedLuma(text: string | null): Buffer {
  const plane = Buffer.alloc(width * height, 255);
  if (text === null) return plane;
  const layout = layOutQrFrame(text, { width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A pixel left of or above the code gives a negative number here, which the range check
      // below turns into white.
      const row = Math.floor((y - layout.top) / layout.moduleSize);
      const column = Math.floor((x - layout.left) / layout.moduleSize);
      const inCode = row >= 0 && row < layout.size && column >= 0 && column < layout.size;
      if (inCode && layout.isDark(row, column)) plane[y * width + x] = 0;
    }
  }
  return plane;
}

describe("writeQrVideo", () => {
  it("holds each entry for its frames: blank | A | blank | B", async () => {
    const file = path.join(folder, "sequence.y4m");
    const texts = [null, "A-1", null, "B-2"];
    await writeQrVideo(file, texts, { width, height, framesPerText: 3 });

    const planes = lumaPlanes(await readFile(file));

    expect(planes).toHaveLength(12);
    planes.forEach((plane, index) => {
      // Three frames per text: frames 0 to 2 show entry 0, frames 3 to 5 entry 1.
      expect(plane.equals(expectedLuma(texts[Math.floor(index / 3)] ?? null))).toBe(true);
    });
  });

  it.each([
    [640, 480],
    [1280, 720],
  ])(
    "centres the code in a %ix%i frame with a white margin of four modules",
    (frameWidth, frameHeight) => {
      const layout = layOutQrFrame("https://example.test/bill?id=1234567890", {
        width: frameWidth,
        height: frameHeight,
      });
      const codePixels = layout.size * layout.moduleSize;

      expect(layout.moduleSize).toBeGreaterThanOrEqual(3);
      expect(Math.min(layout.left, layout.top)).toBeGreaterThanOrEqual(4 * layout.moduleSize);
      // Rounding down to whole pixels may leave one side a pixel wider when the spare space is
      // odd.
      expect(Math.abs(frameWidth - codePixels - 2 * layout.left)).toBeLessThanOrEqual(1);
      expect(Math.abs(frameHeight - codePixels - 2 * layout.top)).toBeLessThanOrEqual(1);
    },
  );

  it.each([
    [{ width: 641 }, /even width and height/],
    [{ height: 0 }, /even width and height/],
    [{ framesPerText: 0 }, /framesPerText/],
  ])("refuses %o", async (options, message) => {
    await expect(writeQrVideo(path.join(folder, "bad.y4m"), ["x"], options)).rejects.toThrow(
      message,
    );
  });

  it("refuses a text too long to read at the frame's size", () => {
    // At three pixels per module, 126 pixels hold 42 modules, or 34 without the margin; 500
    // characters need far more.
    expect(() => layOutQrFrame("x".repeat(500), { width, height })).toThrow(RangeError);
  });
});
