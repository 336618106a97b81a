/*
 * Checks how a request URL becomes a path relative to the app's root, first with chosen examples
 * of file and reserved paths, then with random combinations of awkward pieces. The random test
 * never touches the disk: it resolves the result against a made-up root.
 */
import path from "node:path";
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { readRequestPath } from "./request_path";

const root = path.join(path.sep, "srv", "dist");

// Pieces that, put together at random, make plain, encoded and doubly-encoded ways out of a folder.
const pathPiece = fc.constantFrom(
  "/",
  "..",
  ".",
  "a",
  "assets",
  "%2e",
  "%2E",
  "%2f",
  "%2F",
  "%5c",
  "\\",
  "%00",
  "%252e",
  "%",
  "?",
  "#",
);

describe("readRequestPath", () => {
  it.each([
    ["/", "index.html"],
    ["/assets/index-abc.js?v=1", "assets/index-abc.js"],
    ["//assets///./index-abc.js", "assets/index-abc.js"],
    ["/bills/history#top", "bills/history"],
    ["/%D9%81%D8%A7%D8%AA%D9%88%D8%B1%D8%A9", "فاتورة"],
  ])("reads %s as %s", (requestUrl, relativePath) => {
    expect(readRequestPath(requestUrl)).toEqual({ kind: "file", relativePath });
  });

  it.each([
    "/Taxapi/api/unknown",
    "/taxapi/x",
    "/TAXAPI/x",
    "/complaintAPI/Complaint/Unknown",
    "/__sandbox/anything",
    "/%54axapi/x",
    "//taxapi/x",
    "/console",
    "/samples/extra",
  ])("keeps %s for the services and the sandbox's own pages", (requestUrl) => {
    expect(readRequestPath(requestUrl)).toEqual({ kind: "reserved" });
  });

  // For example, `%2e`, `%2e`, `/`, `a` join to `/%2e%2e/a`, which decodes to `/../a` and is
  // refused. `%252e` decodes once to the literal name `%2e` and stays inside.
  test.prop([fc.array(pathPiece, { maxLength: 12 }).map((pieces) => "/" + pieces.join(""))])(
    "never names a file outside the root",
    (requestUrl) => {
      const read = readRequestPath(requestUrl);
      if (read.kind !== "file") return;
      const resolved = path.resolve(root, read.relativePath);
      // The separator keeps a sibling such as `dist-old` from passing as the root.
      expect(resolved.startsWith(root + path.sep)).toBe(true);
      expect(read.relativePath).not.toMatch(/\0|\\/);
    },
  );
});
