import { createHash } from "node:crypto";
import { writeFile } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";
import { buildOutputStep } from "./build_output_step";
import type { Settings } from "./src/read_settings";

/** Written beside the built files: which settings the build was made with, as a digest only. */
export const BUILD_SETTINGS_FILE = "build-settings.json";

export interface BuildSettingsRecord {
  /** The Vite mode whose files gave the settings, such as "development" for the demo build. */
  readonly mode: string;
  /** SHA-256 of the settings, so that two builds can be compared without storing a value. */
  readonly settingsDigest: string;
  readonly builtAt: string;
}

/** The same digest for the same settings, whatever the order their members were read in. */
export function settingsDigest(settings: Settings): string {
  const members = Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash("sha256").update(JSON.stringify(members)).digest("hex");
}

/** Records the build's settings once its files are written. */
export function recordBuildSettings(settings: Settings, mode: string): Plugin {
  return buildOutputStep("dalvira-build-settings", async (outDir) => {
    const record: BuildSettingsRecord = {
      mode,
      settingsDigest: settingsDigest(settings),
      builtAt: new Date().toISOString(),
    };
    await writeFile(path.join(outDir, BUILD_SETTINGS_FILE), `${JSON.stringify(record)}\n`);
  });
}
