import type { AppVersionInfo } from "./app_version";

/** The version the build was made from; the build writes it into the code. */
export function readAppVersion(): Promise<AppVersionInfo> {
  return Promise.resolve({ version: __APP_VERSION__ });
}
