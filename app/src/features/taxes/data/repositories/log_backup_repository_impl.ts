import { localDay } from "../../../../core/util/local_day";
import { failed, succeeded, type Outcome } from "../../../../core/error/outcome";
import type { BackupImportReport } from "../../domain/entities/backup_import_report";
import { BackupRefusedFailure } from "../../domain/entities/backup_refused_failure";
import { MAX_BACKUP_BYTES, type BackupSource } from "../../domain/entities/backup_source";
import type { ExportedFile } from "../../domain/entities/exported_file";
import type { LogBackupRepository } from "../../domain/repositories/log_backup_repository";
import type { LogBackupLocalDataSource } from "../datasources/log_backup_local_data_source";
import { LogBackupFormatError, readLogBackup, writeLogBackup } from "../models/log_backup_document";
import { outcomeOf } from "./outcome_of";

export const BACKUP_MEDIA_TYPE = "application/json";

/**
 * Backups of the phone's logs. The phone number and the version status stay out: the number is
 * personal and confirmed by SMS on each phone, the status is the service's to give again.
 */
export class LogBackupRepositoryImpl implements LogBackupRepository {
  constructor(
    private readonly local: LogBackupLocalDataSource,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  exportBackup(): Promise<Outcome<ExportedFile>> {
    return outcomeOf(async () => {
      const now = this.clock();
      const text = writeLogBackup(await this.local.storedLogs(), now);
      return succeeded({ name: backupFileName(now), type: BACKUP_MEDIA_TYPE, text });
    });
  }

  importBackup(source: BackupSource): Promise<Outcome<BackupImportReport>> {
    return outcomeOf(async () => {
      if (source.size >= MAX_BACKUP_BYTES) return failed(new BackupRefusedFailure("tooLarge"));
      let text: string;
      try {
        // Strict: a damaged byte must refuse the file, not turn into U+FFFD inside a record.
        text = new TextDecoder("utf-8", { fatal: true }).decode(await source.arrayBuffer());
      } catch {
        return failed(new BackupRefusedFailure("damaged"));
      }
      let logs;
      try {
        logs = readLogBackup(text);
      } catch (error) {
        if (!(error instanceof LogBackupFormatError)) throw error;
        return failed(new BackupRefusedFailure(error.refusal, error.damagedRecord));
      }
      return succeeded(await this.local.mergeLogs(logs));
    });
  }
}

/** `dalvira-backup-2026-12-20.json`, by the phone's local date. */
export function backupFileName(now: Date): string {
  return `dalvira-backup-${localDay(now)}.json`;
}
