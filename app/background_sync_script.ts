import path from "node:path";
import { build, type Plugin, type Rollup } from "vite";

/** The classic script the service worker imports; workbox precaches it with the app's files. */
export const BACKGROUND_SYNC_SCRIPT = "background_sync_sw.js";

/**
 * Builds `src/background_sync_worker.ts` with everything it imports into one classic script (a
 * service worker can import no modules) and adds it to the build's files, with the same mode,
 * settings and constants as the app, before the service worker is generated from them.
 */
export function backgroundSyncScript(define: Record<string, string>): Plugin {
  let root = "";
  let envDir = "";
  let mode = "";
  let target: string | string[] | false = "es2022";
  return {
    name: "dalvira-background-sync-script",
    apply: "build",
    configResolved(config) {
      root = config.root;
      envDir = config.envDir === false ? root : config.envDir;
      mode = config.mode;
      target = config.build.target;
    },
    async generateBundle() {
      const output = await build({
        configFile: false,
        root,
        envDir,
        mode,
        define,
        logLevel: "warn",
        build: {
          write: false,
          target,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: path.join(root, "src/background_sync_worker.ts"),
            formats: ["iife"],
            name: "dalviraBackgroundSync",
            fileName: () => BACKGROUND_SYNC_SCRIPT,
          },
        },
      });
      const chunk = (Array.isArray(output) ? output : [output])
        .flatMap((result) => ("output" in result ? result.output : []))
        .find((item): item is Rollup.OutputChunk => item.type === "chunk");
      if (chunk === undefined) throw new Error(`${BACKGROUND_SYNC_SCRIPT} was not built`);
      this.emitFile({ type: "asset", fileName: BACKGROUND_SYNC_SCRIPT, source: chunk.code });
    },
  };
}
