import { readFile, realpath, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

export interface AppServerOptions {
  /** The built app's folder (`app/dist`). */
  root: string;
  host?: string;
  /** 0 picks a free port. */
  port: number;
}

export interface AppServer {
  /** The app's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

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

// Only our own origin. The code scanner compiles its decoder from WebAssembly, which
// `script-src 'self'` alone forbids, hence 'wasm-unsafe-eval' (it allows no JavaScript eval).
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "worker-src 'self'",
  "connect-src 'self'",
  "frame-ancestors 'none'",
].join("; ");

// The shell and the service worker must be revalidated on every load, or a phone keeps an old app.
const alwaysRevalidated = new Set(["index.html", "sw.js"]);

/** Serves the built app: its files, and the app shell for any path that names no file. */
export async function startAppServer({
  root,
  host = "127.0.0.1",
  port,
}: AppServerOptions): Promise<AppServer> {
  const realRoot = await realpath(root);
  const server = createServer((request, response) => {
    respond(realRoot, request, response).catch((error: unknown) => {
      console.error("App server failed on", request.url, error);
      if (!response.headersSent) sendText(response, 500, "Internal server error", request);
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const urlHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${urlHost}:${address.port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        // A browser keeps idle connections open, which would hold close() forever.
        server.closeAllConnections();
      }),
  };
}

async function respond(
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  setCommonHeaders(response);
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.setHeader("Allow", "GET, HEAD");
    sendText(response, 405, "Method not allowed", request);
    return;
  }
  const relativePath = safeRelativePath(request.url ?? "");
  if (relativePath === null) {
    sendText(response, 400, "Bad request path", request);
    return;
  }
  const file = await findFile(root, relativePath);
  if (file !== null) {
    await sendFile(response, file, request);
  } else if (path.posix.extname(relativePath) === "") {
    await sendFile(response, path.join(root, "index.html"), request);
  } else {
    sendText(response, 404, "Not found", request);
  }
}

/**
 * The request path as a path relative to the root, or null when it is malformed or tries to leave
 * the root. Decoded once, so an encoded `..` or NUL is caught as well as a plain one.
 */
function safeRelativePath(requestUrl: string): string | null {
  if (!requestUrl.startsWith("/")) return null;
  const rawPath = requestUrl.split(/[?#]/, 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const segments = decoded.split("/").filter((segment) => segment !== "" && segment !== ".");
  if (segments.includes("..")) return null;
  return segments.length === 0 ? "index.html" : segments.join("/");
}

/** The real path of a regular file inside the root, or null; a symbolic link out of it is refused. */
async function findFile(root: string, relativePath: string): Promise<string | null> {
  let real: string;
  try {
    real = await realpath(path.join(root, relativePath));
  } catch {
    return null;
  }
  if (!real.startsWith(root + path.sep)) return null;
  const info = await stat(real);
  return info.isFile() ? real : null;
}

async function sendFile(
  response: ServerResponse,
  file: string,
  request: IncomingMessage,
): Promise<void> {
  const body = await readFile(file);
  const name = path.basename(file);
  response.statusCode = 200;
  response.setHeader(
    "Content-Type",
    contentTypes[path.extname(name).toLowerCase()] ?? "application/octet-stream",
  );
  response.setHeader("Content-Length", body.length);
  if (alwaysRevalidated.has(name)) response.setHeader("Cache-Control", "no-cache");
  response.end(request.method === "HEAD" ? undefined : body);
}

function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  request: IncomingMessage,
): void {
  const body = Buffer.from(`${text}\n`);
  response.statusCode = status;
  response.setHeader("Content-Type", "text/plain; charset=utf-8");
  response.setHeader("Content-Length", body.length);
  response.end(request.method === "HEAD" ? undefined : body);
}

function setCommonHeaders(response: ServerResponse): void {
  response.setHeader("X-Content-Type-Options", "nosniff");
  response.setHeader("Content-Security-Policy", contentSecurityPolicy);
}
