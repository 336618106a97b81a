/*
 * Tests the serving of the built app end to end, with raw HTTP requests to a running sandbox.
 * Before the tests, a temporary build folder is written, compressed and given links that lead
 * outside it; the tests then share that folder and one sandbox. Expected bodies come from the same
 * `files` table that was written to disk, so changing an entry changes both sides. The last group
 * starts a second sandbox over the same folder, so the folder must stay until all tests are done.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../../../app/precompress";
import {
  startTestSandbox,
  TEST_APP_SETTINGS,
  type TestSandbox,
} from "../testing/start_test_sandbox";

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

const shell = "<!doctype html><title>shell</title>";
const secret = "secret outside the root";

/**
 * Content types and cache rules are chosen from the names alone, so tiny contents are enough. Only
 * the large script is repeated 300 times, to give `precompressFolder` something it compresses.
 */
const files: Record<string, string> = {
  "index.html": shell,
  "sw.js": "self.addEventListener('fetch', () => {});",
  "workbox-2fbc6a65.js": "export {};",
  "assets/index-ClV2XBlv.js": "export {};",
  "assets/index-CDgfqe0R.css": "body{}",
  "assets/cairo-arabic-400-normal-DN15VWMM.woff2": "wOF2",
  "assets/zxing_reader-Bd17z0YL.wasm": "\0asm",
  "manifest.webmanifest": "{}",
  "settings.json": "{}",
  "icons/icon-192.png": "png",
  "icons/icon.svg": "<svg/>",
  "favicon.ico": "ico",
  "assets/large-C4ryHm_g.js": "export const text = 'نص طويل';\n".repeat(300),
};

/**
 * Set by `layOutApp`, then needed by `afterAll` for the removal and by the last test, which serves
 * `dist` again.
 */
let base: string;
let sandbox: TestSandbox;

async function layOutApp(): Promise<string> {
  base = await mkdtemp(path.join(tmpdir(), "dalvira-app-files-"));
  const root = path.join(base, "dist");
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), content);
  }
  // The secret lies one level above the root, exactly where `/../secret.txt` would lead if the
  // path were followed.
  await writeFile(path.join(base, "secret.txt"), secret);
  await mkdir(path.join(base, "outside"));
  await writeFile(path.join(base, "outside", "index.html"), secret);
  // As the build does, before any link is laid.
  await precompressFolder(root);
  // By name both links are inside the root, by real path outside: one leads to a file, the other
  // to a folder.
  await symlink(path.join(base, "secret.txt"), path.join(root, "assets", "linked.txt"));
  await symlink(path.join(base, "outside"), path.join(root, "linked-folder"));
  await writeFile(path.join(base, "secret.txt.gz"), secret);
  // `symlink` fails on a name that exists, so the shell must stay a file for which
  // `precompressFolder` writes no `.gz`.
  await symlink(path.join(base, "secret.txt.gz"), path.join(root, "index.html.gz"));
  return root;
}

beforeAll(async () => {
  // The folder has to exist before the sandbox starts, because `registerAppFiles` resolves it with
  // `realpath`, which throws for a missing one.
  sandbox = await startTestSandbox({ settings: { appDir: await layOutApp() } });
});

afterAll(async () => {
  // Closed before the folder goes, so that no server is still reading from it during the removal.
  await sandbox.close();
  await rm(base, { recursive: true, force: true });
});

/** A raw request: unlike fetch, it sends the path exactly as written, `..` and all. */
function send(
  url: string,
  rawPath: string,
  method = "GET",
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Only the host and port pass through `URL`; parsing the path as well would shorten
  // `/../secret.txt` to `/secret.txt` and the test would miss its case.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path: rawPath, method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        // Joined before decoding, since a chunk may end in the middle of a multi-byte character
        // such as the Arabic letters of the large script. The raw bytes are kept for unpacking
        // compressed answers.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: bytes.toString("utf8"),
          bytes,
        });
      });
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

const get = (rawPath: string, method = "GET"): Promise<Answer> =>
  send(sandbox.url, rawPath, method);

describe("the app's files", () => {
  // The first row expects `br` although the header names it last: the server's order of preference
  // decides, not the order in the header.
  it.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
  ])(
    "compresses a large script for a browser that accepts %s",
    async (accepted, encoding, unpack) => {
      const answer = await send(sandbox.url, "/assets/large-C4ryHm_g.js", "GET", {
        "Accept-Encoding": accepted,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
      expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(unpack(answer.bytes).toString("utf8")).toBe(files["assets/large-C4ryHm_g.js"]);
    },
  );

  // `get` passes no `Accept-Encoding` and Node's `request` adds none, so the plain file is
  // expected even though compressed forms lie beside it.
  it("sends a large script as it is to a client that accepts no encoding", async () => {
    const answer = await get("/assets/large-C4ryHm_g.js");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body).toBe(files["assets/large-C4ryHm_g.js"]);
  });

  it.each([
    ["/index.html", "text/html; charset=utf-8"],
    ["/assets/index-ClV2XBlv.js", "text/javascript; charset=utf-8"],
    ["/assets/index-CDgfqe0R.css", "text/css; charset=utf-8"],
    ["/settings.json", "application/json"],
    ["/manifest.webmanifest", "application/manifest+json"],
    ["/assets/zxing_reader-Bd17z0YL.wasm", "application/wasm"],
    ["/icons/icon-192.png", "image/png"],
    ["/icons/icon.svg", "image/svg+xml"],
    ["/assets/cairo-arabic-400-normal-DN15VWMM.woff2", "font/woff2"],
    ["/favicon.ico", "image/x-icon"],
  ])("serves %s as %s", async (rawPath, contentType) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe(contentType);
    // Without its leading slash the path is the key in `files`: `/settings.json` becomes
    // `settings.json`.
    expect(answer.body).toBe(files[rawPath.slice(1)]);
  });

  // None of these names a regular file or has an extension. `/icons` is a real folder, which
  // `isAppFile` rejects, so it gets the shell like any route of the app. The query and the
  // fragment are cut off before the look-up.
  it.each(["/", "/bills/history", "/complaints?status=1", "/scan#top", "/icons", "/a/b/c/d"])(
    "answers %s with the app shell, always revalidated",
    async (rawPath) => {
      const answer = await get(rawPath);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(answer.headers["cache-control"]).toBe("no-cache");
      expect(answer.body).toBe(shell);
    },
  );

  it.each([
    ["/sw.js", "no-cache"],
    ["/assets/index-ClV2XBlv.js", "public, max-age=31536000, immutable"],
    ["/assets/zxing_reader-Bd17z0YL.wasm", "public, max-age=31536000, immutable"],
    // Not named after its content: a new build may change it under the same name.
    ["/workbox-2fbc6a65.js", undefined],
    ["/manifest.webmanifest", undefined],
  ])("caches %s with %s", async (rawPath, cacheControl) => {
    // An expected `undefined` means that the header is absent, not that it is empty.
    expect((await get(rawPath)).headers["cache-control"]).toBe(cacheControl);
  });

  // The extension decides here: a path that has one and names no file is a missing asset.
  // Answering it with the shell would hand HTML with status 200 to a page that asked for a script
  // or an image.
  it.each(["/assets/missing.js", "/icons/icon-1024.png", "/manifest.json"])(
    "answers a missing asset %s with a 404 JSON error, not the shell",
    async (rawPath) => {
      const answer = await get(rawPath);
      expect(answer.status).toBe(404);
      expect(answer.headers["content-type"]).toMatch(/^application\/json/);
      expect(JSON.parse(answer.body)).toMatchObject({ statusCode: 404 });
    },
  );

  // These paths have no extension, so the shell would answer them if their first segment were not
  // reserved. The rows vary the case, double a slash and stop right after the prefix.
  it.each([
    "/Taxapi/api/bill/Unknown",
    "/taxapi/api/SmsSender//Unknown",
    "/TAXAPI/api/bill/CheckBill",
    "/complaintAPI/Complaint/Unknown",
    "/__sandbox/unknown",
    "/Taxapi/",
  ])(
    "answers the unknown service path %s with a 404 JSON error, never the shell",
    async (rawPath) => {
      const answer = await get(rawPath);
      expect(answer.status).toBe(404);
      expect(answer.headers["content-type"]).toMatch(/^application\/json/);
      expect(answer.body).not.toContain(shell);
    },
  );

  // Plain and encoded `..`, an encoded slash, a backslash (`%5c`), NUL bytes and a broken escape.
  // `/%2E%2E%2Fsecret.txt`, for instance, decodes to `/../secret.txt` and is refused for its `..`
  // segment.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/index.html%00.png",
    "/%00",
    "/%E0%A4%A",
  ])("refuses %s with a 400 JSON error", async (rawPath) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(400);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    expect(answer.body).not.toContain(secret);
  });

  it("does not follow a symbolic link laid as a file's compressed form", async () => {
    // `index.html.gz` exists by name but is a link out of the root, so `isAppFile` passes over it
    // and the uncompressed shell goes out instead.
    const answer = await send(sandbox.url, "/", "GET", { "Accept-Encoding": "gzip" });

    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body).toBe(shell);
  });

  // Both paths have an extension, so once the link is rejected the answer is a 404 and not the
  // shell.
  it.each(["/assets/linked.txt", "/linked-folder/index.html"])(
    "does not follow the symbolic link %s out of the root",
    async (rawPath) => {
      const answer = await get(rawPath);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain(secret);
    },
  );

  it("answers HEAD with the headers of GET and no body", async () => {
    const answer = await get("/assets/index-ClV2XBlv.js", "HEAD");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // The length in characters equals the length in bytes only because this content is ASCII:
    // `export {};` gives "10".
    expect(answer.headers["content-length"]).toBe(
      String(files["assets/index-ClV2XBlv.js"]?.length),
    );
    expect(answer.body).toBe("");
  });

  // The app's files are registered for GET, which covers HEAD, so other methods find no route even
  // for a file that exists.
  it.each(["POST", "PUT", "DELETE"])("serves nothing to %s", async (method) => {
    const answer = await get("/index.html", method);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(shell);
  });

  // One path for each kind of answer: the shell, a file, a missing asset, a refused path and a
  // reserved one. The handler sets the policy before it reads the path, so errors carry it too.
  it.each(["/", "/assets/index-ClV2XBlv.js", "/missing.png", "/../secret.txt", "/Taxapi/x"])(
    "sends the security headers with %s",
    async (rawPath) => {
      const { headers } = await get(rawPath);
      expect(headers["x-content-type-options"]).toBe("nosniff");
      const policy = headers["content-security-policy"] ?? "";
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(policy).toContain("connect-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      // The quotes around `'unsafe-eval'` matter: without the opening one the pattern would also
      // match the permitted `'wasm-unsafe-eval'`.
      expect(policy).not.toMatch(/\*|https?:|'unsafe-eval'/);
    },
  );
});

describe("the policy with the services on another origin", () => {
  it("allows connections to the configured service origin too", async () => {
    const other = await startTestSandbox({
      settings: {
        appDir: path.join(base, "dist"),
        app: { ...TEST_APP_SETTINGS, taxBaseUrl: "https://tax.example.test:8443" },
      },
    });
    // The second sandbox is closed even when the expectation fails, otherwise its server would
    // outlive the test.
    try {
      const policy = (await send(other.url, "/")).headers["content-security-policy"];
      expect(policy).toContain("connect-src 'self' https://tax.example.test:8443;");
    } finally {
      await other.close();
    }
  });
});
