/*
 * Hands the given backup source to the log backup repository without looking into it, and returns
 * the outcome, which carries an import report on success.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { BackupImportReport } from "../entities/backup_import_report";
import type { BackupSource } from "../entities/backup_source";
import type { LogBackupRepository } from "../repositories/log_backup_repository";

export class ImportLogBackupUsecase {
  constructor(private readonly repository: LogBackupRepository) {}

  call(source: BackupSource): Promise<Outcome<BackupImportReport>> {
    return this.repository.importBackup(source);
  }
}
