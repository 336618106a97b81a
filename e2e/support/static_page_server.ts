/*
 * Bundles a page with Vite and serves a folder's files over HTTP on the loopback address. The two
 * steps share no state: to serve a bundle, a caller awaits the build and then passes the same
 * output folder to the server. Each request reads its file from disk again, so a rebuilt file
 * shows on the next load.
 */
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { build } from "vite";

export interface StaticPageServer {
  /** The page's address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Bundles the page whose `index.html` is in `pageDir` into `outDir` with Vite. */
export async function bundlePage(pageDir: string, outDir: string): Promise<void> {
  // emptyOutDir deletes whatever outDir held before, even when it lies outside pageDir. The
  // relative base lets the built page find its assets under any path.
  await build({
    root: pageDir,
    configFile: false,
    logLevel: "warn",
    base: "./",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

/** Serves the files of `folder` on a free loopback port, and nothing outside it. */
export async function serveFolder(folder: string): Promise<StaticPageServer> {
  const root = path.resolve(folder);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    const file = path.join(root, pathname.endsWith("/") ? `${pathname}index.html` : pathname);
    // The join has already resolved any "..": with root /srv/site, "/..%2Fsite-old/a.js" becomes
    // /srv/site-old/a.js. Only the separator after root turns such a sibling away.
    if (!file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const type = contentTypes[path.extname(file)] ?? "application/octet-stream";
        response.writeHead(200, { "Content-Type": type }).end(body);
      },
      () => {
        response.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error === undefined) resolve();
          else reject(error);
        });
      }),
  };
}
