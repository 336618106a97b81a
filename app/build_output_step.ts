import path from "node:path";
import type { Plugin } from "vite";

/**
 * A step run on the build's output folder once the build has written everything, the service
 * worker included (its own step also runs at the close, so this one is ordered after it).
 */
export function buildOutputStep(name: string, step: (outDir: string) => Promise<void>): Plugin {
  let outDir = "";
  return {
    name,
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: "post", handler: () => step(outDir) },
  };
}
