// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, expect, it, vi } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { warmUpPicture } from "./warm_up_picture";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The picture's pixels as the browser's `ImageData` holds them. */
class PlainImageData {
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, which `warmUpPicture` fills through a 32-bit view of the same buffer:
    // its side of (33 + 2 * 4) * 4 = 164 pixels makes 164 * 164 * 4 = 107,584 bytes.
    this.data = new Uint8ClampedArray(width * height * 4);
  }
}

it("is a code the reader reads, a bill's text in Arabic and digits", async () => {
  // Stubbed before `warmUpPicture` runs, because that function looks the global up when it is
  // called and Node has none.
  vi.stubGlobal("ImageData", PlainImageData);
  const wasm = readFileSync(
    createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"),
  );
  await prepareZXingModule({ overrides: { wasmBinary: wasm }, fireImmediately: true });

  const [read] = await readBarcodes(warmUpPicture(), { formats: ["QRCode"] });

  expect(read?.text).toBe("#1_متجر#1000_2026-01-01_1,000#00000000-0000-0000-0000-000000000000");
});
