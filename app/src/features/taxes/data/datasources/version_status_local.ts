import { OfflineException } from "../../../../core/error/exceptions";
import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import type { BillLocalDataSource } from "./bill_local_data_source";
import { completedNow } from "./completed_now";
import { parseJsonObject } from "./stored_json";
import { backUpUnreadableText } from "./unreadable_text_backup";

import { CACHED_VersionStatus } from "./stored_keys";

export { CACHED_VersionStatus } from "./stored_keys";

/** The part of the bill store that the version check reads and writes. */
export type VersionStatusLocal = Pick<BillLocalDataSource, "cacheVersion" | "getVersion">;

/**
 * The last version status, `CACHED_VersionStatus`: the map as given. `getVersion` throws
 * `OfflineException` when no readable status is stored. A stored text that is no JSON object is
 * kept aside before a new status replaces it, as damaged logs are. Apart from the logs, so that
 * the home screen's version check does not carry them.
 */
export function versionStatusIn(store: KeyValueStore): VersionStatusLocal {
  return {
    cacheVersion: (status) =>
      completedNow(() => {
        const text = store.get(CACHED_VersionStatus);
        if (text !== undefined && parseJsonObject(text) === undefined) {
          backUpUnreadableText(store, CACHED_VersionStatus, text);
        }
        store.set(CACHED_VersionStatus, JSON.stringify(status));
      }),
    getVersion: () =>
      completedNow(() => {
        const status = parseJsonObject(store.get(CACHED_VersionStatus));
        if (status === undefined) throw new OfflineException();
        return status;
      }),
  };
}
