/*
 * Exercises the static app server over real HTTP against a small made-up build in a temporary
 * folder. The server and the folder are set up once and shared, which works because the tests only
 * read from them. Raw requests go out through a helper and come back as status, headers and body,
 * so the tests can compare served content with what was written and check that a file lying
 * outside the root never leaks.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./static_app_server";

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

const shell = "<!doctype html><title>shell</title>";
const secret = "secret outside the root";

/**
 * Keys are paths relative to the root, so a request path without its leading slash finds the
 * expected body.
 */
const files: Record<string, string> = {
  "index.html": shell,
  "sw.js": "self.addEventListener('fetch', () => {});",
  "assets/index-abc123.js": "export {};",
  "assets/index-abc123.css": "body{}",
  "assets/cairo-arabic-400.woff2": "wOF2",
  "assets/zxing_reader.wasm": "\0asm",
  "manifest.webmanifest": "{}",
  "settings.json": "{}",
  "icons/icon-192.png": "png",
  "icons/icon.svg": "<svg/>",
  "favicon.ico": "ico",
};

let base: string;
let server: AppServer;

// The root is the dist folder inside the base, and secret.txt lies beside it, so a single ".."
// that got through would reach the secret.
beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), "dalvira-app-server-"));
  const root = path.join(base, "dist");
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), content);
  }
  await writeFile(path.join(base, "secret.txt"), secret);
  // The link's own path lies inside the root; only resolving it shows that the target is outside.
  await symlink(path.join(base, "secret.txt"), path.join(root, "assets", "linked.txt"));
  server = await startAppServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  await rm(base, { recursive: true, force: true });
});

/** A raw request: unlike fetch, it sends the path exactly as written, `..` and all. */
function send(rawPath: string, method = "GET"): Promise<Answer> {
  // Only the host and port come from the URL. Joining the path through URL would resolve ".."
  // before sending, and the refusal tests would then test nothing.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path: rawPath, method }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        });
      });
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

describe("startAppServer", () => {
  it("listens on loopback at the port it was given, 0 meaning a free one", () => {
    // The port must begin with a digit from 1 to 9, so echoing the requested 0 would fail.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:[1-9]\d*\/$/);
  });

  it.each([
    ["/index.html", "text/html; charset=utf-8"],
    ["/assets/index-abc123.js", "text/javascript; charset=utf-8"],
    ["/assets/index-abc123.css", "text/css; charset=utf-8"],
    ["/settings.json", "application/json"],
    ["/manifest.webmanifest", "application/manifest+json"],
    ["/assets/zxing_reader.wasm", "application/wasm"],
    ["/icons/icon-192.png", "image/png"],
    ["/icons/icon.svg", "image/svg+xml"],
    ["/assets/cairo-arabic-400.woff2", "font/woff2"],
    ["/favicon.ico", "image/x-icon"],
  ])("serves %s as %s", async (rawPath, contentType) => {
    const answer = await send(rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe(contentType);
    expect(answer.body).toBe(files[rawPath.slice(1)]);
  });

  // None of these names a file and none has an extension once the query or fragment is cut off,
  // which is what selects the shell. "/icons" does exist, but as a folder, so it is not served as
  // a file.
  it.each(["/", "/bills/history", "/complaints?status=1", "/scan#top", "/icons"])(
    "answers %s with the app shell, never cached without revalidation",
    async (rawPath) => {
      const answer = await send(rawPath);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(answer.headers["cache-control"]).toBe("no-cache");
      expect(answer.body).toBe(shell);
    },
  );

  it("has the service worker revalidated and leaves other files to the browser", async () => {
    expect((await send("/sw.js")).headers["cache-control"]).toBe("no-cache");
    expect((await send("/assets/index-abc123.js")).headers["cache-control"]).toBeUndefined();
  });

  // An extension marks the path as a file request, so a missing one gets 404. Answering with the
  // shell would hand HTML to a page that asked for a script or an image.
  it.each(["/assets/missing.js", "/icons/icon-1024.png", "/manifest.json"])(
    "answers a missing asset %s with 404, not the shell",
    async (rawPath) => {
      const answer = await send(rawPath);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toBe(shell);
    },
  );

  // The path is decoded once and refused if any segment is "..", even where the result might stay
  // inside the root. For example, "/%2E%2E%2Fsecret.txt" decodes to "/../secret.txt", whose first
  // segment is "..". A backslash (%5c) or NUL (%00) is refused too, and "/%E0%A4%A" ends in an
  // incomplete escape, so decoding throws.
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
  ])("refuses %s", async (rawPath) => {
    const answer = await send(rawPath);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(secret);
  });

  it("does not follow a symbolic link out of the root", async () => {
    const answer = await send("/assets/linked.txt");
    // The path passes the check on its segments; it is the resolved path, lying outside the root,
    // that makes the file count as not found.
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(secret);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const answer = await send("/assets/index-abc123.js", "HEAD");
    expect(answer.status).toBe(200);
    // The content is plain ASCII, so its string length equals its byte length, here 10.
    expect(answer.headers["content-length"]).toBe(String(files["assets/index-abc123.js"]?.length));
    expect(answer.body).toBe("");
  });

  it.each(["POST", "PUT", "DELETE", "OPTIONS"])("refuses %s", async (method) => {
    const answer = await send("/index.html", method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe("GET, HEAD");
  });

  // One path for each kind of answer: the shell, a file, a 404 and a 400. The headers are set
  // before the request is examined, so refusals carry them as well.
  it.each(["/", "/assets/index-abc123.js", "/missing.png", "/../secret.txt"])(
    "sends the security headers with %s",
    async (rawPath) => {
      const { headers } = await send(rawPath);
      expect(headers["x-content-type-options"]).toBe("nosniff");
      const policy = headers["content-security-policy"];
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("connect-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      // No wildcard and no http or https origin may appear in the policy; schemes such as data:
      // and blob: still pass this check.
      expect(policy).not.toMatch(/\*|https?:/);
    },
  );
});
