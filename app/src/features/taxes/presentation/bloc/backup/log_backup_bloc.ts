/*
 * Turns export and import events into use case calls and reports the results as states. Both
 * handlers take the same path: emit the working state, await the use case, then emit either the
 * success state or an error whose sentence is worked out from the failure. The bloc keeps no data
 * between events; the file and the restore report travel in the states.
 */
import { Bloc } from "../../../../../core/bloc/bloc";
import { UNEXPECTED_FAILURE_MESSAGE } from "../../../../../core/error/failure_messages";
import type { ExportLogBackupUsecase } from "../../../domain/usecases/export_log_backup_usecase";
import type { ImportLogBackupUsecase } from "../../../domain/usecases/import_log_backup_usecase";
import {
  ExportLogBackupEvent,
  ImportLogBackupEvent,
  type LogBackupEvent,
} from "./log_backup_event";
import { backupFailureMessage, restoredMessage } from "./log_backup_messages";
import {
  LogBackupError,
  LogBackupExported,
  LogBackupImported,
  LogBackupInitial,
  LogBackupWorking,
  type LogBackupState,
} from "./log_backup_state";

/** Makes the backup file of the logs and restores the logs from one. */
export class LogBackupBloc extends Bloc<LogBackupEvent, LogBackupState> {
  constructor(
    private readonly exportBackup: ExportLogBackupUsecase,
    private readonly importBackup: ImportLogBackupUsecase,
  ) {
    super(new LogBackupInitial());
    // For a throw rather than a failed outcome: the handler's second emit is then skipped, and
    // without this the controls would be left in the working state.
    const failedUnexpectedly = () => new LogBackupError(UNEXPECTED_FAILURE_MESSAGE);
    this.on(
      ExportLogBackupEvent,
      async () => {
        this.emit(new LogBackupWorking());
        const outcome = await this.exportBackup.call();
        this.emit(
          outcome.ok
            ? new LogBackupExported(outcome.value)
            : new LogBackupError(backupFailureMessage(outcome.failure)),
        );
      },
      failedUnexpectedly,
    );
    this.on(
      ImportLogBackupEvent,
      async (event) => {
        this.emit(new LogBackupWorking());
        const outcome = await this.importBackup.call(event.source);
        this.emit(
          outcome.ok
            ? new LogBackupImported(outcome.value, restoredMessage(outcome.value))
            : new LogBackupError(backupFailureMessage(outcome.failure)),
        );
      },
      failedUnexpectedly,
    );
  }
}
