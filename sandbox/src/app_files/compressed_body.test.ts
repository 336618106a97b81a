/*
 * Checks the choice of encoding from an Accept-Encoding header, then the compressed bodies by
 * unpacking them and comparing the bytes with the source.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { chooseEncoding, CompressedBodies } from "./compressed_body";

/**
 * 38 bytes a line, 7600 in all: well over the 1024 below which a body is left alone, and
 * repetitive enough to shrink to under a fifth.
 */
const script = Buffer.from("export const greeting = 'مرحبا';\n".repeat(200));

describe("chooseEncoding", () => {
  // A name's own weight goes before the wildcard's, so "*;q=0.1, br;q=0" leaves only gzip. An
  // unreadable weight counts as zero.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["", undefined],
    ["identity", undefined],
    ["gzip", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.5, br;q=0.4", "gzip"],
    ["gzip;q=0, br;q=0", undefined],
    ["*", "br"],
    ["*;q=0.1, br;q=0", "gzip"],
    ["GZIP", "gzip"],
    ["gzip;q=abc", undefined],
  ])("answers %j with %j", (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe("CompressedBodies", () => {
  it.each([
    ["br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip", (body: Buffer) => gunzipSync(body)],
  ] as const)("sends a script as %s that unpacks to the same bytes", (encoding, unpack) => {
    const encoded = new CompressedBodies().encode("a.js", script, "text/javascript", encoding);

    expect(encoded.encoding).toBe(encoding);
    expect(encoded.body.length).toBeLessThan(script.length / 5);
    expect(unpack(encoded.body).equals(script)).toBe(true);
  });

  // The font and the picture reuse the script's compressible bytes, so only their type can hold
  // them back; the tiny script has the right type but too few bytes.
  it.each([
    ["a font", script, "font/woff2"],
    ["a picture", script, "image/png"],
    ["a tiny script", Buffer.from("export {};"), "text/javascript"],
  ])("sends %s as it is", (_case, body, contentType) => {
    expect(new CompressedBodies().encode("f", body, contentType, "gzip, br")).toEqual({ body });
  });

  it("compresses a rebuilt file anew rather than sending the old build", () => {
    const bodies = new CompressedBodies();
    const rebuilt = Buffer.from("export const build = 2;\n".repeat(200));
    bodies.encode("index.js", script, "text/javascript", "gzip");

    const encoded = bodies.encode("index.js", rebuilt, "text/javascript", "gzip");

    expect(gunzipSync(encoded.body).equals(rebuilt)).toBe(true);
  });
});
