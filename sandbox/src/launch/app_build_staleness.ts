import { readdir, stat } from "node:fs/promises";
import path from "node:path";

/** What the demo build is made from, relative to the repository's root. */
export const APP_BUILD_INPUTS = [
  "app/src",
  "app/public",
  "app/index.html",
  "app/vite.config.ts",
  "app/pwa_manifest.ts",
  "app/package.json",
  ".env.development",
] as const;

/**
 * Why `app/dist` must be built again (no build yet, or an input changed after it), or null when
 * it is up to date.
 */
export async function appBuildStaleness(repoRoot: string): Promise<string | null> {
  const builtIndex = path.join(repoRoot, "app", "dist", "index.html");
  const builtAt = await modifiedMs(builtIndex);
  if (builtAt === null) return "the app has not been built yet";
  for (const input of APP_BUILD_INPUTS) {
    const newer = await firstNewerFile(path.join(repoRoot, input), builtAt);
    if (newer !== null) return `${path.relative(repoRoot, newer)} changed after the last build`;
  }
  return null;
}

async function firstNewerFile(entry: string, than: number): Promise<string | null> {
  let info;
  try {
    info = await stat(entry);
  } catch {
    return null;
  }
  if (!info.isDirectory()) return info.mtimeMs > than ? entry : null;
  for (const child of await readdir(entry)) {
    const newer = await firstNewerFile(path.join(entry, child), than);
    if (newer !== null) return newer;
  }
  return null;
}

async function modifiedMs(file: string): Promise<number | null> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return null;
  }
}
