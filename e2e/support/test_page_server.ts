import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { serveFolder, type StaticPageServer } from "./static_page_server";

export type TestPageServer = StaticPageServer;

/**
 * Builds a page around one module of the app, whose `mount` export is called with the page's
 * root element, and serves it on a free loopback port: for testing a part of the app in a real
 * browser before any screen of the app uses it.
 */
export async function startTestPageServer(
  moduleFile: string,
  mount: string,
): Promise<TestPageServer> {
  const folder = await mkdtemp(path.join(tmpdir(), "dalvira-test-page-"));
  try {
    await writeFile(
      path.join(folder, "index.html"),
      '<!doctype html><html><head><meta charset="utf-8"><title>test page</title></head>' +
        '<body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>',
    );
    await writeFile(
      path.join(folder, "main.ts"),
      `import { ${mount} } from ${JSON.stringify(path.resolve(moduleFile))};\n` +
        `${mount}(document.getElementById("root"));\n`,
    );
    const outDir = path.join(folder, "dist");
    await build({
      root: folder,
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
    return await serve(outDir, folder);
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}

async function serve(outDir: string, folder: string): Promise<TestPageServer> {
  const server = await serveFolder(outDir);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
