import path from "node:path";

// The shell and the service worker must be revalidated on every load, or a phone keeps an old app.
const alwaysRevalidated = new Set(["index.html", "sw.js"]);

// The build names what it puts in assets/ after a hash of the content, e.g. index-ClV2XBlv.js.
const hashedAssetName = /^assets\/(?:[^/]+\/)*[^/]+-[\w-]{8,}\.\w+$/;

/** The Cache-Control of a built file by its path relative to the app's root; null leaves it to the browser. */
export function cacheControlFor(relativePath: string): string | null {
  if (alwaysRevalidated.has(path.posix.basename(relativePath))) return "no-cache";
  if (hashedAssetName.test(relativePath)) return "public, max-age=31536000, immutable";
  return null;
}
