import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { buildOutputStep } from "./build_output_step";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Fonts and pictures are compressed already; a few hundred bytes gain nothing.
const compressibleName = /\.(?:html|js|mjs|css|json|map|webmanifest|wasm|svg|txt)$/;
const minimumSize = 1024;

/**
 * Writes a `.br` and a `.gz` beside every compressible file of the folder, at the strongest
 * settings: compressed once here, a file is served compressed without any work per request.
 */
export async function precompressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && compressibleName.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      if (content.length < minimumSize) return;
      const encodings = [
        [".br", brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
        [".gz", gzipped(content, { level: 9 })],
      ] as const;
      for (const [suffix, encoded] of encodings) {
        const body = await encoded;
        if (body.length < content.length) await writeFile(file + suffix, body);
      }
    }),
  );
}

/** Compresses the build's files once it is complete. */
export function precompress(): Plugin {
  return buildOutputStep("dalvira-precompress", precompressFolder);
}
