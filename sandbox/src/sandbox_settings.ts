import { existsSync, readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";
import { readSettings, type Settings } from "../../app/src/read_settings";

export const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** How the sandbox runs. The app's own settings come from the same file the app is built with. */
export interface SandboxSettings {
  readonly host: string;
  readonly port: number;
  /** Holds the SQLite file and, in HTTPS mode, the generated certificate. */
  readonly dataDir: string;
  readonly https: boolean;
  /** Gateway mode: the real authority's base address; null when the sandbox answers itself. */
  readonly authorityUrl: string | null;
  /** The built app to serve; null to serve none. */
  readonly appDir: string | null;
  /** How long a number waits before the SMS service sends it another code. */
  readonly smsResendCoolDownMs: number;
  readonly app: Settings;
}

export class SandboxSettingsError extends Error {
  constructor(variable: string, reason: string) {
    super(`${variable}: ${reason}`);
    this.name = "SandboxSettingsError";
  }
}

/**
 * Reads `.env.development` (the app's demo settings) with the environment taking precedence, as
 * the app's build does, plus the sandbox's own `HOST`, `PORT`, `SANDBOX_DATA_DIR`, `HTTPS`,
 * `AUTHORITY_URL` and `SMS_RESEND_COOL_DOWN_S`.
 */
export function readSandboxSettings(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = join(REPO_ROOT, ".env.development"),
): SandboxSettings {
  const fromFile = existsSync(envFile) ? parseEnv(readFileSync(envFile, "utf8")) : {};
  const merged: Record<string, string | undefined> = { ...fromFile, ...env };
  return {
    host: env.HOST ?? "127.0.0.1",
    port: port(env.PORT),
    dataDir: env.SANDBOX_DATA_DIR ?? defaultDataDir(),
    https: flag(env.HTTPS, "HTTPS"),
    authorityUrl: authorityUrl(env.AUTHORITY_URL),
    appDir: join(REPO_ROOT, "app", "dist"),
    smsResendCoolDownMs: smsResendCoolDownMs(env.SMS_RESEND_COOL_DOWN_S),
    app: readSettings(merged),
  };
}

function port(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const parsed = Number(value);
  if (!/^\d+$/.test(value) || parsed < 1 || parsed > 65535) {
    throw new SandboxSettingsError("PORT", "must be a port number from 1 to 65535");
  }
  return parsed;
}

/**
 * The app lets the user ask for a new code once its first countdown of 30 s has run out; a
 * longer cool-down would refuse that first resend, which closes the app's code screen.
 */
export const MAX_SMS_RESEND_COOL_DOWN_S = 30;

function smsResendCoolDownMs(value: string | undefined): number {
  if (value === undefined || value === "") return MAX_SMS_RESEND_COOL_DOWN_S * 1000;
  if (!/^\d+$/.test(value) || Number(value) > MAX_SMS_RESEND_COOL_DOWN_S) {
    throw new SandboxSettingsError(
      "SMS_RESEND_COOL_DOWN_S",
      `must be a whole number of seconds from 0 to ${MAX_SMS_RESEND_COOL_DOWN_S}, the app's shortest resend countdown`,
    );
  }
  return Number(value) * 1000;
}

function flag(value: string | undefined, variable: string): boolean {
  if (value === undefined || value === "" || value === "0") return false;
  if (value === "1") return true;
  throw new SandboxSettingsError(variable, "must be 1 or 0");
}

function authorityUrl(value: string | undefined): string | null {
  if (value === undefined || value === "") return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SandboxSettingsError("AUTHORITY_URL", "must be an http or https address");
  }
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.pathname !== "/" ||
    url.search !== ""
  ) {
    throw new SandboxSettingsError(
      "AUTHORITY_URL",
      "must be an http(s) scheme and host, with no path",
    );
  }
  return url.origin;
}

function defaultDataDir(): string {
  const cacheHome = process.env.XDG_CACHE_HOME ?? join(homedir(), ".cache");
  return existsSync(cacheHome) ? join(cacheHome, "dalvira-sandbox") : join(REPO_ROOT, ".sandbox");
}
