/*
 * Holds export and import calls open until the test answers them through `pending`, so the
 * controls can be checked while a backup or restore is still running.
 */
import type { Outcome } from "../../../../../core/error/outcome";
import type { BackupImportReport } from "../../../domain/entities/backup_import_report";
import type { BackupSource } from "../../../domain/entities/backup_source";
import type { ExportedFile } from "../../../domain/entities/exported_file";
import type { LogBackupRepository } from "../../../domain/repositories/log_backup_repository";
import { PendingAnswers } from "./pending_answers";

export interface LogBackupAnswers {
  exportBackup: ExportedFile;
  importBackup: BackupImportReport;
}

/** A backup repository whose every answer waits until the test gives it. */
export class FakeLogBackupRepository implements LogBackupRepository {
  readonly pending = new PendingAnswers<LogBackupAnswers>();

  exportBackup(): Promise<Outcome<ExportedFile>> {
    return this.pending.ask("exportBackup", []);
  }

  importBackup(source: BackupSource): Promise<Outcome<BackupImportReport>> {
    // The source is recorded as the same object that was passed in, so a test can check which file
    // reached the repository.
    return this.pending.ask("importBackup", [source]);
  }
}
