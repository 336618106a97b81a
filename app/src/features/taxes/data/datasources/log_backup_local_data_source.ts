import type { BackupImportReport } from "../../domain/entities/backup_import_report";
import type { BackedUpLogs } from "../models/log_backup_document";

/** The bill, jewelry and complaint logs read and merged whole, for backup and restore. */
export interface LogBackupLocalDataSource {
  /** Every readable record of the three logs, in stored order; no placeholders. */
  storedLogs(): Promise<BackedUpLogs>;
  /** Merges each log's records in by the log's own rules, writing each key at most once. */
  mergeLogs(logs: BackedUpLogs): Promise<BackupImportReport>;
}
