import { succeeded, type Outcome } from "../../../../core/error/outcome";
import type { NetworkInfo } from "../../../../core/network/network_info";
import type { AppVersionInfo } from "../../../../core/platform/app_version";
import { HttpTimeoutError } from "../../../../core/platform/http_client";
import { sharedWhileRunning } from "../../../../core/util/shared_while_running";
import type { JsonMap } from "../../domain/entities/json_map";
import type { VersionCheckRemote } from "../datasources/version_check_remote";
import type { VersionStatusLocal } from "../datasources/version_status_local";
import { extendedVersionNumber } from "./extended_version_number";
import { outcomeOf } from "./outcome_of";
import { startWithoutWaiting } from "./start_without_waiting";

/** What the version check stores and returns when the installed app is up to date. */
const UP_TO_DATE: JsonMap = Object.freeze({ status: "update" });

export interface VersionCheckParts {
  readonly remote: VersionCheckRemote;
  readonly local: VersionStatusLocal;
  readonly networkInfo: NetworkInfo;
  readonly appVersion: AppVersionInfo;
  /** See `extendedVersionNumber`. */
  readonly versionNumber?: (version: string) => number;
}

/**
 * The version check of `checkVersionWith`, one at a time: a home screen created while a check
 * is still waiting for the service joins it rather than sending another request.
 */
export function versionCheckWith(parts: VersionCheckParts): () => Promise<Outcome<JsonMap>> {
  return sharedWhileRunning(() => checkVersionWith(parts));
}

/**
 * The version check: offline, the last stored status; online, the service's data object when
 * its version is newer than the installed one, otherwise `{"status":"update"}`, stored without
 * waiting. A service that does not answer within its time limit is read as offline. Settles with
 * an `Outcome`, never an exception.
 *
 * Offline, a stored offer of a version the app has since been updated to is answered as up to
 * date: demanded again, a critical one would keep an up-to-date app shut until the phone is
 * online. The stored status stays as it is until a check reaches the service.
 */
function checkVersionWith(parts: VersionCheckParts): Promise<Outcome<JsonMap>> {
  const { remote, local, networkInfo, appVersion, versionNumber = extendedVersionNumber } = parts;
  const storedStatus = async () => {
    const stored = await local.getVersion();
    return succeeded(isInstalled(stored, appVersion.version, versionNumber) ? UP_TO_DATE : stored);
  };
  return outcomeOf(async () => {
    if (!(await networkInfo.isConnected())) return storedStatus();
    let answer: JsonMap;
    try {
      answer = await remote.checkVersion();
    } catch (error) {
      if (error instanceof HttpTimeoutError) return storedStatus();
      throw error;
    }
    const data = answer.data;
    if (!isJsonMap(data) || typeof data.currentVersion !== "string") {
      throw new TypeError('The version answer has no "data" with a "currentVersion" text');
    }
    const installed = versionNumber(appVersion.version);
    const newest = versionNumber(data.currentVersion);
    const status = installed < newest ? data : UP_TO_DATE;
    startWithoutWaiting(() => local.cacheVersion(status));
    return succeeded(status);
  });
}

/** Whether the installed version is as new as the one `status` offers; false when either is unreadable. */
function isInstalled(
  status: JsonMap,
  installed: string,
  versionNumber: (version: string) => number,
): boolean {
  if (typeof status.currentVersion !== "string") return false;
  try {
    return versionNumber(installed) >= versionNumber(status.currentVersion);
  } catch {
    return false;
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
