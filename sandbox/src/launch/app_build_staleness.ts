import { readdir, readFile, stat } from "node:fs/promises";
import path from "node:path";
import {
  BUILD_SETTINGS_FILE,
  settingsDigest,
  type BuildSettingsRecord,
} from "../../../app/build_settings";
import type { Settings } from "../../../app/src/read_settings";

/** What the demo build is made from, relative to the repository's root. */
export const APP_BUILD_INPUTS = [
  "app/src",
  "app/public",
  "app/index.html",
  "app/vite.config.ts",
  "app/pwa_manifest.ts",
  "app/precompress.ts",
  "app/build_settings.ts",
  "app/build_output_step.ts",
  "app/package.json",
  ".env.development",
] as const;

/**
 * Why `app/dist` must be built again for the sandbox (no build yet, a build made with other
 * settings than `settings`, or an input changed after it), or null when it is up to date.
 */
export async function appBuildStaleness(
  repoRoot: string,
  settings: Settings,
): Promise<string | null> {
  const dist = path.join(repoRoot, "app", "dist");
  const builtAt = await modifiedMs(path.join(dist, "index.html"));
  if (builtAt === null) return "the app has not been built yet";
  const record = await readBuildSettings(dist);
  if (record === null) return "the build does not record the settings it was made with";
  if (record.settingsDigest !== settingsDigest(settings)) {
    return `the build was made with other settings (mode ${record.mode}) than the sandbox's`;
  }
  for (const input of APP_BUILD_INPUTS) {
    const newer = await firstNewerFile(path.join(repoRoot, input), builtAt);
    if (newer !== null) return `${path.relative(repoRoot, newer)} changed after the last build`;
  }
  return null;
}

/** What a build in `dist` records of its settings; null when it records nothing readable. */
export async function readBuildSettings(dist: string): Promise<BuildSettingsRecord | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(path.join(dist, BUILD_SETTINGS_FILE), "utf8"));
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const { mode, settingsDigest: digest, builtAt } = parsed as Record<string, unknown>;
  return typeof mode === "string" && typeof digest === "string" && typeof builtAt === "string"
    ? { mode, settingsDigest: digest, builtAt }
    : null;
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

/** The one line that says which build the sandbox serves, and whether its settings fit. */
export function servedBuildLine(
  dist: string,
  record: BuildSettingsRecord | null,
  settings: Settings,
): string {
  const made = record === null ? "" : ` made ${record.builtAt} (mode ${record.mode})`;
  return record?.settingsDigest === settingsDigest(settings)
    ? `Serving the build in ${dist}${made} with the sandbox's settings.`
    : `Serving the build in ${dist}${made} with other settings than the sandbox's: sample stamps and jewelry codes will not decrypt.`;
}
