import { Equatable } from "../../../../../core/equatable";
import type { BackupImportReport } from "../../../domain/entities/backup_import_report";
import type { ExportedFile } from "../../../domain/entities/exported_file";

/** What `LogBackupBloc` tells the backup controls. */
export abstract class LogBackupState extends Equatable {
  declare private readonly logBackupStateFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

export class LogBackupInitial extends LogBackupState {}

/** A backup is being made or read; the controls wait. */
export class LogBackupWorking extends LogBackupState {}

/** The file is ready to hand to the user. */
export class LogBackupExported extends LogBackupState {
  constructor(readonly file: ExportedFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file.name, this.file.type, this.file.text];
  }
}

/** The logs were restored; `message` says how many records were added, updated and left. */
export class LogBackupImported extends LogBackupState {
  constructor(
    readonly report: BackupImportReport,
    readonly message: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.report.added, this.report.updated, this.report.left, this.message];
  }
}

/** The backup could not be made, or the file was refused and nothing changed. */
export class LogBackupError extends LogBackupState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
