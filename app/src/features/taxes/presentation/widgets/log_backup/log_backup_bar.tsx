import "./log_backup_bar.css";
import { DatabaseBackup, FileSpreadsheet, FolderInput } from "lucide-react";
import { useRef, type ReactNode } from "react";
import { useBlocListener, useBlocState } from "../../../../../core/bloc/use_bloc_state";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { ToastMessage } from "../../../../../core/util/toat_message";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { useLogBackupBloc } from "../../bloc/app_blocs";
import { ExportLogBackupEvent, ImportLogBackupEvent } from "../../bloc/backup/log_backup_event";
import {
  LogBackupError,
  LogBackupExported,
  LogBackupImported,
  LogBackupWorking,
} from "../../bloc/backup/log_backup_state";
import { billLogCsv } from "./bill_log_csv";

export const BACKUP_LABEL = "نسخ احتياطي";
export const CSV_LABEL = "تصدير جدول";
export const RESTORE_LABEL = "استعادة";
export const RESTORE_INPUT_LABEL = "ملف النسخة الاحتياطية";

export interface LogBackupBarProps {
  /** The log's rows, for the table; empty while the log has none. */
  readonly bills: readonly CheckedBill[];
  /** After a restore: the log lists what it now holds. */
  readonly onRestored: () => void;
  readonly now?: () => Date;
}

/**
 * The bill log's backup controls: save both logs as one file, export the rows as a table for a
 * spreadsheet, and restore from a saved file. They stay while the log is empty, since a new
 * phone's log is where a restore is needed.
 */
export function LogBackupBar({ bills, onRestored, now = () => new Date() }: LogBackupBarProps) {
  const bloc = useLogBackupBloc();
  const working = useBlocState(bloc) instanceof LogBackupWorking;
  const { fileHandOver } = useScreenPlatform();
  const fileInput = useRef<HTMLInputElement>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof LogBackupExported) {
      void fileHandOver.handOver(state.file);
    } else if (state instanceof LogBackupImported) {
      ToastMessage.showSuccess(state.message);
      onRestored();
    } else if (state instanceof LogBackupError) {
      ToastMessage.showError(state.message);
    }
  });

  return (
    <div className="log-backup-bar">
      <BarButton
        icon={<DatabaseBackup aria-hidden="true" />}
        label={BACKUP_LABEL}
        disabled={working}
        onPress={() => {
          bloc.add(new ExportLogBackupEvent());
        }}
      />
      <BarButton
        icon={<FileSpreadsheet aria-hidden="true" />}
        label={CSV_LABEL}
        disabled={bills.length === 0}
        onPress={() => {
          void fileHandOver.handOver(billLogCsv(bills, now()));
        }}
      />
      <BarButton
        icon={<FolderInput aria-hidden="true" />}
        label={RESTORE_LABEL}
        disabled={working}
        onPress={() => fileInput.current?.click()}
      />
      <input
        ref={fileInput}
        className="log-backup-bar__file"
        type="file"
        accept=".json,application/json"
        aria-label={RESTORE_INPUT_LABEL}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Cleared, so that choosing the same file again is a new choice.
          event.currentTarget.value = "";
          if (file !== undefined) bloc.add(new ImportLogBackupEvent(file));
        }}
      />
    </div>
  );
}

function BarButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className="log-backup-bar__button" disabled={disabled} onClick={onPress}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
