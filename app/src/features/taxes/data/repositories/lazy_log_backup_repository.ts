import type { LogBackupRepository } from "../../domain/repositories/log_backup_repository";
import { loadedOnce } from "../../../../core/util/loaded_once";
import { outcomeOf } from "./outcome_of";

/**
 * The backup repository that `load` builds, its code fetched the first time a backup is made or
 * restored and kept: start-up need not carry it. A failed fetch is that operation's unexpected
 * failure and is forgotten, so the next operation fetches again.
 */
export function lazyLogBackupRepository(
  load: () => Promise<LogBackupRepository>,
): LogBackupRepository {
  const loaded = loadedOnce(load);
  return {
    exportBackup: () => outcomeOf(async () => (await loaded()).exportBackup()),
    importBackup: (source) => outcomeOf(async () => (await loaded()).importBackup(source)),
  };
}
