/*
 * Hands back the exported file, or the failure, just as the log backup repository reports it,
 * adding no step.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { ExportedFile } from "../entities/exported_file";
import type { LogBackupRepository } from "../repositories/log_backup_repository";

export class ExportLogBackupUsecase {
  constructor(private readonly repository: LogBackupRepository) {}

  call(): Promise<Outcome<ExportedFile>> {
    return this.repository.exportBackup();
  }
}
