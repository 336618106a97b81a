/*
 * Looks up a file name's Content-Type in a fixed table whose keys are lower-case extensions with
 * their dot.
 */
import path from "node:path";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

/** The Content-Type of a built file, by its extension; unknown kinds are plain bytes. */
export function contentTypeFor(fileName: string): string {
  // Only the last extension counts: `index.js.map` is looked up as `.map`. Lower-casing the name's
  // extension makes `LOGO.PNG` find `.png`.
  return contentTypes[path.extname(fileName).toLowerCase()] ?? "application/octet-stream";
}
