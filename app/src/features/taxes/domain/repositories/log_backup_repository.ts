import type { Outcome } from "../../../../core/error/outcome";
import type { BackupImportReport } from "../entities/backup_import_report";
import type { BackupSource } from "../entities/backup_source";
import type { ExportedFile } from "../entities/exported_file";

/** Backup and restore of the bill, jewelry and complaint logs as one file. */
export interface LogBackupRepository {
  /** The three logs as one versioned JSON file, named by today's date. */
  exportBackup(): Promise<Outcome<ExportedFile>>;
  /**
   * Merges a backup into the logs by record identity with the logs' own rules, or refuses it
   * with `BackupRefusedFailure` and changes nothing: the whole file is checked before any write.
   */
  importBackup(source: BackupSource): Promise<Outcome<BackupImportReport>>;
}
