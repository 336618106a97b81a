/** What a request path names, once decoded and checked. */
export type RequestPath =
  | { readonly kind: "file"; readonly relativePath: string }
  /** A path reserved for the services and the sandbox's own pages: never an app file or the shell. */
  | { readonly kind: "reserved" }
  /** Malformed, or an attempt to leave the app's folder. */
  | { readonly kind: "refused" };

// Compared case-insensitively, so that a mistyped service path is a service error, not the app.
const reservedFirstSegments = new Set([
  "taxapi",
  "complaintapi",
  "__sandbox",
  "console",
  "samples",
]);

/**
 * Reads the path of a request URL as a path relative to the app's root. Decoded once, so an
 * encoded `..`, `/` or NUL is caught as well as a plain one.
 */
export function readRequestPath(requestUrl: string): RequestPath {
  if (!requestUrl.startsWith("/")) return { kind: "refused" };
  const rawPath = requestUrl.split(/[?#]/, 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: "refused" };
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return { kind: "refused" };
  const segments = decoded.split("/").filter((segment) => segment !== "" && segment !== ".");
  if (segments.includes("..")) return { kind: "refused" };
  const first = segments[0];
  if (first !== undefined && reservedFirstSegments.has(first.toLowerCase())) {
    return { kind: "reserved" };
  }
  return { kind: "file", relativePath: segments.length === 0 ? "index.html" : segments.join("/") };
}
