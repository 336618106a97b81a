/*
 * Runs the folder compressor on real files and checks what it leaves on disk. Each test works in a
 * fresh temporary folder held in the shared `folder` variable: it lays files out, compresses, then
 * reads the folder back.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { precompressFolder } from "./precompress";

/**
 * 33 characters repeated 200 times, far above the compressor's 1024-byte minimum and very easy to
 * pack.
 */
const script = "export const greeting = 'مرحبا';\n".repeat(200);
let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-precompress-"));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function layOut(files: Record<string, string>): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(folder, name)), { recursive: true });
    await writeFile(path.join(folder, name), content);
  }
}

describe("precompressFolder", () => {
  it.each([
    [".br", brotliDecompressSync],
    [".gz", gunzipSync],
  ])(
    "writes a %s beside a script, deep in the folder, that unpacks to its bytes",
    async (suffix, unpack) => {
      await layOut({ "assets/deep/index-ClV2XBlv.js": script });

      await precompressFolder(folder);

      const packed = await readFile(path.join(folder, "assets/deep/index-ClV2XBlv.js" + suffix));
      // `script.length` is 6600 characters, so the packed file must stay below 1320 bytes.
      expect(packed.length).toBeLessThan(script.length / 5);
      expect(unpack(packed).toString("utf8")).toBe(script);
    },
  );

  it("leaves fonts, pictures and tiny files as they are", async () => {
    // The font and the picture hold the long script text, so their names alone must exclude them;
    // `sw.js` has a compressible name but just 19 bytes.
    const files = {
      "assets/cairo-arabic-400-normal-DN15VWMM.woff2": script,
      "icons/icon-192.png": script,
      "sw.js": "self.skipWaiting();",
    };
    await layOut(files);

    await precompressFolder(folder);

    // A recursive listing names folders too, hence `assets` and `icons`.
    expect((await readdir(folder, { recursive: true })).sort()).toEqual(
      ["assets", "icons", ...Object.keys(files)].sort(),
    );
  });
});
