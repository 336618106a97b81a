import type { BackupSource } from "../../../domain/entities/backup_source";

/** What the bill log's backup controls ask of `LogBackupBloc`. */
export abstract class LogBackupEvent {
  declare private readonly logBackupEventFamily: never;
}

/** Make the backup file of the three logs. */
export class ExportLogBackupEvent extends LogBackupEvent {}

/** Restore the logs from a file the user chose. */
export class ImportLogBackupEvent extends LogBackupEvent {
  constructor(readonly source: BackupSource) {
    super();
  }
}
